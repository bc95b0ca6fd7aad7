/*
 * Checks the pure functions that keep the browser's history entries in step with how far the app
 * can go back. Hand-built navigation states feed the depth and back-move tests; the history tests
 * pass in a small record and compare the new record and the list of effects it returns. The last
 * test chains these functions against a simulated browser history, carrying the record from call
 * to call.
 */
import {
  appMoved,
  backDepth,
  backMoves,
  entryShown,
  FIRST_STEP,
  inputSeen,
  type NavState,
  type Steps,
} from '../historySteps';

// Navigation states shaped as the app's navigators build them.
const leaf = {};
/**
 * The last route is the focused one, as after a push; an undefined argument makes a route with no
 * nested state.
 */
const stack = (...routes: (NavState | undefined)[]): NavState => ({
  type: 'stack',
  index: routes.length - 1,
  routes: routes.map((state) => ({ state })),
});
const tabs = (index: number, ...routes: (NavState | undefined)[]): NavState => ({
  type: 'tab',
  index,
  routes: routes.map((state) => ({ state })),
});
/**
 * An open drawer differs from a closed one only by the extra history item; the index stays 0
 * either way.
 */
const drawer = (open: boolean, inner: NavState): NavState => ({
  type: 'drawer',
  key: 'drawer-1',
  index: 0,
  routes: [{ state: inner }],
  history: open ? [{ type: 'route' }, { type: 'drawer', status: 'open' }] : [{ type: 'route' }],
});
const main = (inner: NavState, open = false) => drawer(open, inner);
/**
 * A stack of n plain screens, so its own depth is n - 1.
 */
const screens = (n: number) => stack(...Array.from({ length: n }, () => undefined));

describe('backDepth', () => {
  // Depth adds up the routes beneath the top of each stack, but only the shown tab counts. In the
  // jump case the upper main route gives 1, its second tab 1, and the tab left deeper under it 1,
  // making 3. Malformed states give 0 instead of throwing.
  test.each<[string, NavState | undefined, number]>([
    ['no state yet', undefined, 0],
    ['the sign-in screen', stack(screens(1)), 0],
    ['the password screen over sign-in', stack(screens(2)), 1],
    ['a tab at its first screen', stack(main(tabs(0, screens(1), screens(1)))), 0],
    [
      'a screen pushed in the shown tab',
      stack(main(tabs(2, screens(1), undefined, screens(2)))),
      1,
    ],
    ['a nested stack counts its own screens', stack(main(tabs(0, stack(leaf, screens(2))))), 2],
    ['another tab deeper than the shown one', stack(main(tabs(0, screens(1), screens(3)))), 0],
    ['the open drawer is one step', stack(main(tabs(0, screens(2)), true)), 2],
    [
      'a jump into another tab, over a tab left deeper',
      stack(main(tabs(0, screens(2))), main(tabs(1, undefined, screens(2)))),
      3,
    ],
    ['a malformed state', { type: 'stack', routes: 'x' } as unknown as NavState, 0],
    ['a missing route', { type: 'tab', index: 3, routes: [null] } as unknown as NavState, 0],
  ])('%s', (_name, state, depth) => {
    expect(backDepth(state)).toBe(depth);
  });
});

// The order is sheets, then the drawer, then screens, cut to the requested count. The first state
// holds two screens to leave, so asking for 5 with no sheet gives two moves.
describe('backMoves', () => {
  const inner = stack(main(tabs(0, screens(3))));
  const withDrawer = stack(main(tabs(0, screens(2)), true));
  test.each<[string, NavState | undefined, number, number, string[]]>([
    ['nothing to go back to', stack(main(tabs(0, screens(1)))), 0, 1, []],
    ['a sheet closes before the screen goes back', inner, 1, 1, ['sheet']],
    ['two sheets, then screens', inner, 2, 4, ['sheet', 'sheet', 'screen', 'screen']],
    ['never more screens than there are', inner, 0, 5, ['screen', 'screen']],
    ['the drawer closes before the screen under it', withDrawer, 0, 2, ['drawer', 'screen']],
    ['a sheet over the drawer first', withDrawer, 1, 3, ['sheet', 'drawer', 'screen']],
  ])('%s', (_name, state, sheets, count, kinds) => {
    const moves = backMoves(state, sheets, count);
    expect(moves.map((m) => m.kind)).toEqual(kinds);
    for (const m of moves) if (m.kind === 'drawer') expect(m.key).toBe('drawer-1');
  });
});

describe('history entries', () => {
  // An entry shown, the entry our traversal heads for, input since the last Back.
  const at = (index: number, heading: number | null = null, earned = false): Steps => ({
    index,
    heading,
    earned,
  });
  // The push effects expected for the given entry numbers, one effect per entry.
  const push = (...steps: number[]) => steps.map((step) => ({ kind: 'push', step }));

  // Columns are the record before, the app's new depth, the record after and the effects. When the
  // app goes back by itself from 2 to 0, the index stays 2 and only the heading becomes 0, until
  // the browser reports the arrival.
  test.each<[string, Steps, number, Steps, unknown[]]>([
    ['no change', at(1, null, true), 1, at(1, null, true), []],
    ['a screen opens', at(0, null, true), 1, at(1, null, true), push(1)],
    ['a jump two steps deep adds two entries', at(1, null, true), 3, at(3, null, true), push(2, 3)],
    ['a step with no input since the last Back waits', at(1), 2, at(1), []],
    ['the app goes back itself', at(2, null, true), 0, at(2, 0), [{ kind: 'go', delta: -2 }]],
    ['nothing moves while heading for an entry', at(2, 0, true), 3, at(2, 0, true), []],
  ])('app moved: %s', (_name, steps, depth, next, effects) => {
    expect(appMoved(steps, depth)).toEqual([next, effects]);
  });

  // Input marks the record as earned and releases entries held back earlier: index 1 at depth 3
  // pushes 2 and 3. While a traversal is under way, only the mark is set.
  test.each<[string, Steps, number, Steps, unknown[]]>([
    ['the waiting steps get their entries', at(1), 3, at(3, null, true), push(2, 3)],
    ['nothing waits', at(1), 1, at(1, null, true), []],
    ['no entry while heading for one', at(2, 0), 3, at(2, 0, true), []],
  ])('input seen: %s', (_name, steps, depth, next, effects) => {
    expect(inputSeen(steps, depth)).toEqual([next, effects]);
  });

  // The numbers after the record are the entry shown, null when it carries none, and the app's
  // depth. Going from entry 3 to entry 1 asks for 3 - 1 = 2 back presses. Where depth 1 is already
  // less than index 2, one back press leaves depth 0, so the browser is also sent from entry 1 to
  // 0.
  test.each<[string, Steps, number | null, number, Steps, unknown[]]>([
    ['Back runs one back press', at(2, null, true), 1, 2, at(1), [{ kind: 'back', count: 1 }]],
    ['Back two entries at once', at(3), 1, 3, at(1), [{ kind: 'back', count: 2 }]],
    [
      'Back onto an entry beyond what the app can still go back to',
      at(2),
      1,
      1,
      at(1, 0),
      [
        { kind: 'back', count: 1 },
        { kind: 'go', delta: -1 },
      ],
    ],
    [
      'Forward returns to where it was',
      at(0, null, true),
      1,
      0,
      at(1, 0),
      [{ kind: 'go', delta: -1 }],
    ],
    ['our own traversal arrives', at(2, 0), 0, 0, at(0), []],
    [
      'our traversal arrives after the app moved on: the step waits',
      at(2, 0, true),
      0,
      1,
      at(0),
      [],
    ],
    [
      'a typed fragment is numbered and left',
      at(1, null, true),
      null,
      1,
      at(2, 1),
      [
        { kind: 'mark', step: 2 },
        { kind: 'go', delta: -1 },
      ],
    ],
    ['the shown entry again', at(1), 1, 1, at(1), []],
  ])('entry shown: %s', (_name, steps, step, depth, next, effects) => {
    expect(entryShown(steps, step, depth)).toEqual([next, effects]);
  });

  // One member's walk: the browser's entry numbers follow the app's depth,
  // so every Back lands on an entry of the app until it has nothing left.
  test('a walk in and out again stays in step', () => {
    let steps = FIRST_STEP;
    // The position in the simulated history, while the entries array holds the step number stored
    // at each position.
    let shown = 0;
    const entries = [0];
    const run = ([next, effects]: ReturnType<typeof appMoved>) => {
      steps = next;
      for (const e of effects) {
        // A push drops whatever lay ahead of the current position, as a real browser does.
        if (e.kind === 'push') entries.splice(++shown, Infinity, e.step);
        // This only moves the position; the test reports the arrival itself with a later
        // entryShown call.
        if (e.kind === 'go') shown += e.delta;
      }
      return effects;
    };
    run(inputSeen(steps, 0));
    run(appMoved(steps, 1)); // a screen
    // The single input seen above still covers this second push, since only a Back clears the
    // mark.
    run(appMoved(steps, 2)); // its sheet
    expect(entries).toEqual([0, 1, 2]);
    expect(run(entryShown(steps, entries[--shown], 2))).toEqual([{ kind: 'back', count: 1 }]);
    run(appMoved(steps, 1));
    // The header's back arrow: the entry of the screen is left behind.
    run(inputSeen(steps, 1));
    // The app is at depth 0 while the shown entry is 1, so this yields a go of -1 and leaves entry
    // 1 ahead as a forward entry.
    run(appMoved(steps, 0));
    run(entryShown(steps, entries[shown], 0));
    expect([shown, steps]).toEqual([0, at(0)]);
    // Forward onto the left entry comes straight back.
    expect(run(entryShown(steps, entries[++shown], 0))).toEqual([{ kind: 'go', delta: -1 }]);
    run(entryShown(steps, entries[shown], 0));
    expect([shown, steps]).toEqual([0, at(0)]);
  });
});
