/*
 * Checks the drawer's entry data and its pure helpers without drawing anything. The run helper
 * feeds one entry's action to runDrawerAction with a recording navigation object and mocked
 * callbacks, and the tests then compare the raw navigation actions and the order of the calls.
 * Only the callbacks and the dispatch are mocked, so the request builders in navigation/requests
 * are exercised as well. The other tests cover visibility, the greeting, the marks and the open
 * section.
 */
import {
  drawerEntries,
  greeting,
  markAfter,
  runDrawerAction,
  toggleSection,
  visibleEntries,
  type DrawerMark,
} from './drawerLogic';

/**
 * Throws on an unknown label, so a renamed entry fails with its name instead of an error about
 * reading undefined.
 */
function entry(label: string) {
  const e = drawerEntries.find((x) => x.label === label);
  if (!e) throw new Error(`no entry ${label}`);
  return e;
}

/**
 * All three mocks write to the one calls list, which makes the order between a store change and a
 * navigation testable; actions keeps the full payloads.
 */
function run(label: string) {
  const actions: { type: string; payload?: unknown }[] = [];
  const calls: string[] = [];
  // Only dispatch exists here, so an action that used another navigation method would throw.
  const navigation = {
    dispatch: jest.fn((action: { type: string; payload?: unknown }) => {
      actions.push(action);
      calls.push(action.type);
    }),
  };
  const setTodoOrComplete = jest.fn(() => calls.push('setTodoOrComplete'));
  const logOut = jest.fn(() => calls.push('logOut'));
  runDrawerAction(entry(label).action, { navigation, setTodoOrComplete, logOut });
  return { actions, setTodoOrComplete, logOut, calls };
}

describe('drawer entries: marks and destinations', () => {
  test.each([
    // label, mark (undefined: unchanged), tab, screen inside it, todoOrComplete
    ['Home', 0, 'Home', undefined, undefined],
    ['Profile', 2, 'Account', undefined, undefined],
    ['Main Page', 3, 'Classes', 'ClassScreen', undefined],
    ['Certificates', 4, 'Classes', 'CompletedClasses', 'complete'],
    ['Evaluations', 5, 'Classes', 'CompletedClasses', 'todo'],
    ['Books', 6, 'Classes', 'Books', undefined],
    ['Events', undefined, 'Events', undefined, undefined],
    ['News', undefined, 'News', undefined, undefined],
  ])('"%s" marks %p and goes to %s / %s', (label, mark, tab, screen, todo) => {
    expect(entry(label).mark).toBe(mark);
    const { actions, setTodoOrComplete, calls } = run(label);
    // The first action is the navigation; closing the drawer comes second.
    const go = actions[0] as { payload: { name: string; params: Record<string, unknown> } };
    expect(go.payload.name).toBe('TabContent');
    expect(go.payload.params).toMatchObject({ screen: tab });
    // Entries without an inner screen may carry no nested params at all. The optional chain reads
    // that as undefined, which is what their rows expect.
    expect((go.payload.params.params as { screen?: string } | undefined)?.screen).toBe(screen);
    if (todo) {
      expect(setTodoOrComplete).toHaveBeenCalledWith(todo);
      // The list is chosen before the screen opens on it.
      expect(calls).toEqual(['setTodoOrComplete', 'NAVIGATE', 'CLOSE_DRAWER']);
    } else {
      expect(setTodoOrComplete).not.toHaveBeenCalled();
      expect(calls).toEqual(['NAVIGATE', 'CLOSE_DRAWER']);
    }
  });

  test('"Login" replaces the root entry with Auth and clears nothing', () => {
    const { actions, logOut, setTodoOrComplete } = run('Login');
    expect(entry('Login').mark).toBe(1);
    // The whole list is compared, so this also shows that no separate close action follows the
    // replace. toEqual treats an undefined params like a missing one.
    expect(actions).toEqual([{ type: 'REPLACE', payload: { name: 'Auth', params: undefined } }]);
    expect(logOut).not.toHaveBeenCalled();
    expect(setTodoOrComplete).not.toHaveBeenCalled();
  });

  test('"Committee Meetings" pushes a second main content aimed at the committee screen', () => {
    const { actions } = run('Committee Meetings');
    expect(entry('Committee Meetings').mark).toBeUndefined();
    // The target is nested three deep: TabContent, then the Events tab, then Committee. No close
    // action is sent here either.
    expect(actions).toEqual([
      {
        type: 'PUSH',
        payload: {
          name: 'MainContent',
          params: {
            screen: 'TabContent',
            params: { screen: 'Events', params: { screen: 'Committee' } },
          },
        },
      },
    ]);
  });

  test('"Log Out" runs the log-out and is never marked', () => {
    const { logOut, actions } = run('Log Out');
    expect(logOut).toHaveBeenCalledTimes(1);
    // Leaving is wholly the callback's job; runDrawerAction dispatches no navigation of its own
    // for it.
    expect(actions).toEqual([]);
    expect(entry('Log Out').mark).toBeUndefined();
  });

  test('marks: "Main Page" stays marked after "Events" and "Home" clears it', () => {
    let mark: DrawerMark = 0;
    mark = markAfter(mark, entry('Main Page'));
    expect(mark).toBe(3);
    mark = markAfter(mark, entry('Events'));
    expect(mark).toBe(3);
    // Home's 0 is a real value, not a missing one. markAfter uses ??, which lets 0 through; with
    // || the mark would stay at 3.
    mark = markAfter(mark, entry('Home'));
    expect(mark).toBe(0);
  });
});

describe('who sees what', () => {
  test.each([
    [false, ['Home', 'Login', 'Main Page', 'Certificates', 'Evaluations', 'Books']],
    [true, ['Home', 'Profile', 'Log Out', 'Main Page', 'Certificates', 'Evaluations', 'Books']],
  ])('signed in %s', (signedIn, labels) => {
    const shown = visibleEntries(signedIn).map((e) => e.label);
    // Filtering keeps the shown order, so this checks order as well as presence. The length check
    // below rules out extras: 6 + 3 = 9 entries for a guest and 7 + 3 = 10 for a member, out of 11
    // in all.
    expect(shown.filter((l) => labels.includes(l))).toEqual(labels);
    expect(shown).toEqual(expect.arrayContaining(['Events', 'Committee Meetings', 'News']));
    expect(shown).toHaveLength(labels.length + 3);
  });

  // An empty first name counts as none, so the result is an empty string and not "Hi, " with
  // nothing after it.
  test.each([
    [true, 'Ada', 'Hi, Ada'],
    [true, '', ''],
    [true, undefined, ''],
    [false, 'Ada', ''],
  ])('greeting for signed-in %s with first name %p is %p', (signedIn, name, text) => {
    expect(greeting(signedIn, name)).toBe(text);
  });

  test('one section open at a time; tapping the open one closes it', () => {
    // Without the type argument S would be inferred as just 'Account', and the variable could not
    // then hold 'Education'.
    let open = toggleSection<'Account' | 'Education'>(null, 'Account');
    expect(open).toBe('Account');
    open = toggleSection(open, 'Education');
    expect(open).toBe('Education');
    expect(toggleSection(open, 'Education')).toBeNull();
  });
});
