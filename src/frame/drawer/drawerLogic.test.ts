import {
  drawerEntries,
  greeting,
  markAfter,
  runDrawerAction,
  toggleSection,
  visibleEntries,
  type DrawerMark,
} from './drawerLogic';

function entry(label: string) {
  const e = drawerEntries.find((x) => x.label === label);
  if (!e) throw new Error(`no entry ${label}`);
  return e;
}

function run(label: string) {
  const calls: string[] = [];
  const navigation = {
    navigate: jest.fn((name: string, params?: object) => {
      calls.push(`navigate ${name}`);
      void params;
    }),
    dispatch: jest.fn(() => calls.push('dispatch')),
    closeDrawer: jest.fn(() => calls.push('closeDrawer')),
  };
  const setTodoOrComplete = jest.fn(() => calls.push('setTodoOrComplete'));
  const logOut = jest.fn(() => calls.push('logOut'));
  runDrawerAction(entry(label).action, { navigation, setTodoOrComplete, logOut });
  return { navigation, setTodoOrComplete, logOut, calls };
}

describe('drawer entries: marks and destinations', () => {
  test.each([
    // label, mark (undefined: unchanged), navigate params into TabContent, todoOrComplete
    ['Home', 0, { screen: 'Home' }, undefined],
    ['Profile', 2, { screen: 'Account' }, undefined],
    [
      'Main Page',
      3,
      { screen: 'Classes', params: { screen: 'ClassScreen', pop: true } },
      undefined,
    ],
    [
      'Certificates',
      4,
      { screen: 'Classes', params: { screen: 'CompletedClasses', pop: true } },
      'complete',
    ],
    [
      'Evaluations',
      5,
      { screen: 'Classes', params: { screen: 'CompletedClasses', pop: true } },
      'todo',
    ],
    ['Books', 6, { screen: 'Classes', params: { screen: 'Books', pop: true } }, undefined],
    ['Events', undefined, { screen: 'Events' }, undefined],
    ['News', undefined, { screen: 'News' }, undefined],
  ])('"%s" marks %p and goes to %j', (label, mark, params, todo) => {
    expect(entry(label).mark).toBe(mark);
    const { navigation, setTodoOrComplete, calls } = run(label);
    expect(navigation.navigate).toHaveBeenCalledWith('TabContent', params);
    if (todo) {
      expect(setTodoOrComplete).toHaveBeenCalledWith(todo);
      // The list is chosen before the screen opens on it.
      expect(calls).toEqual(['setTodoOrComplete', 'navigate TabContent', 'closeDrawer']);
    } else {
      expect(setTodoOrComplete).not.toHaveBeenCalled();
      expect(calls).toEqual(['navigate TabContent', 'closeDrawer']);
    }
  });

  test('"Login" replaces the root entry with Auth and clears nothing', () => {
    const { navigation, logOut, setTodoOrComplete } = run('Login');
    expect(entry('Login').mark).toBe(1);
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'Auth', params: undefined },
    });
    expect(logOut).not.toHaveBeenCalled();
    expect(setTodoOrComplete).not.toHaveBeenCalled();
  });

  test('"Committee Meetings" pushes a second main content aimed at the committee screen', () => {
    const { navigation } = run('Committee Meetings');
    expect(entry('Committee Meetings').mark).toBeUndefined();
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: {
        name: 'MainContent',
        params: {
          screen: 'TabContent',
          params: { screen: 'Events', params: { screen: 'Committee' } },
        },
      },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Log Out" runs the log-out and is never marked', () => {
    const { logOut, navigation } = run('Log Out');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(entry('Log Out').mark).toBeUndefined();
  });

  test('marks: "Main Page" stays marked after "Events" and "Home" clears it', () => {
    let mark: DrawerMark = 0;
    mark = markAfter(mark, entry('Main Page'));
    expect(mark).toBe(3);
    mark = markAfter(mark, entry('Events'));
    expect(mark).toBe(3);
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
    expect(shown.filter((l) => labels.includes(l))).toEqual(labels);
    expect(shown).toEqual(expect.arrayContaining(['Events', 'Committee Meetings', 'News']));
    expect(shown).toHaveLength(labels.length + 3);
  });

  test.each([
    [true, 'Ada', 'Hi, Ada'],
    [true, '', ''],
    [true, undefined, ''],
    [false, 'Ada', ''],
  ])('greeting for signed-in %s with first name %p is %p', (signedIn, name, text) => {
    expect(greeting(signedIn, name)).toBe(text);
  });

  test('one section open at a time; tapping the open one closes it', () => {
    let open = toggleSection<'Account' | 'Education'>(null, 'Account');
    expect(open).toBe('Account');
    open = toggleSection(open, 'Education');
    expect(open).toBe('Education');
    expect(toggleSection(open, 'Education')).toBeNull();
  });
});
