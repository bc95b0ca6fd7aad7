/**
 * The browser build's history entries, kept in step with what the app can go
 * back to: entry n above the page's first entry stands for the app's n-th
 * step back. Plain rules; browserBack.web.ts applies their effects.
 */

/** The navigation state as far as these rules read it. */
export type NavState = {
  type?: string;
  key?: string;
  index?: number;
  routes?: readonly { state?: NavState }[];
  history?: readonly unknown[];
};

function focusedRoute(state: NavState) {
  const routes = state.routes ?? [];
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  return routes[index] ?? routes[routes.length - 1];
}

const drawerOpen = (state: NavState) =>
  state.type === 'drawer' &&
  Array.isArray(state.history) &&
  state.history.some((h) => (h as { type?: unknown } | null)?.type === 'drawer');

/**
 * How many times the phone's back press would go back before it has nothing
 * left to go back to: a stack pops its upper screens and then each screen
 * under them still has its own steps; a tab navigator never switches tabs on
 * a back press; an open drawer closes.
 */
export function backDepth(state: NavState | undefined): number {
  const routes = state?.routes;
  if (!state || !Array.isArray(routes) || routes.length === 0) return 0;
  if (state.type === 'stack') {
    return routes.reduce((n, route) => n + backDepth(route?.state), routes.length - 1);
  }
  return backDepth(focusedRoute(state)?.state) + (drawerOpen(state) ? 1 : 0);
}

/** The key of the open drawer on the shown path, if one is open. */
export function openDrawerKey(state: NavState | undefined): string | undefined {
  for (let s = state; s && Array.isArray(s.routes); s = focusedRoute(s)?.state) {
    if (drawerOpen(s)) return s.key;
  }
  return undefined;
}

export type BackMove = { kind: 'sheet' } | { kind: 'drawer'; key: string } | { kind: 'screen' };

/**
 * What `count` back presses do, in order, as on the phone: the open sheets
 * close first (the upper one first), then an open drawer, then screens go
 * back while there are any.
 */
export function backMoves(
  state: NavState | undefined,
  openSheets: number,
  count: number,
): BackMove[] {
  const moves: BackMove[] = [];
  for (let i = 0; i < Math.min(count, openSheets); i++) moves.push({ kind: 'sheet' });
  const drawer = openDrawerKey(state);
  let screens = backDepth(state);
  if (drawer !== undefined && moves.length < count) {
    moves.push({ kind: 'drawer', key: drawer });
    screens -= 1;
  }
  while (moves.length < count && screens-- > 0) moves.push({ kind: 'screen' });
  return moves;
}

/**
 * Which of the app's entries is shown, the one a traversal of ours is heading
 * for, and whether the person has given input since the last Back or
 * Forward: an entry added without is one Chromium's Back button skips, with
 * every other entry of the page, so an added step waits for the next input.
 */
export type Steps = { index: number; heading: number | null; earned: boolean };

export type StepEffect =
  | { kind: 'push'; step: number }
  | { kind: 'mark'; step: number }
  | { kind: 'go'; delta: number }
  | { kind: 'back'; count: number };

export const FIRST_STEP: Steps = { index: 0, heading: null, earned: false };

const at = (index: number, heading: number | null = null, earned = false): Steps => ({
  index,
  heading,
  earned,
});

/**
 * The app's depth (open sheets plus back steps) changed: add an entry per
 * new step, or leave the entries of the steps the app went back from itself
 * (a close button, a header's back arrow) behind as forward entries.
 */
export function appMoved(steps: Steps, depth: number): [Steps, StepEffect[]] {
  if (steps.heading !== null || depth === steps.index) return [steps, []];
  if (depth > steps.index) {
    if (!steps.earned) return [steps, []];
    const effects: StepEffect[] = [];
    for (let step = steps.index + 1; step <= depth; step++) effects.push({ kind: 'push', step });
    return [at(depth, null, true), effects];
  }
  return [at(steps.index, depth), [{ kind: 'go', delta: depth - steps.index }]];
}

/** The person pressed a key or a pointer: steps still without an entry get theirs. */
export function inputSeen(steps: Steps, depth: number): [Steps, StepEffect[]] {
  return appMoved({ ...steps, earned: true }, depth);
}

/**
 * The browser showed another entry: `step` is the number the app stored in
 * it, null for an entry the app did not make (an address with a fragment
 * typed into the address bar). Back runs the app's back presses; a forward
 * entry cannot be redone, so the browser returns to where it was; a stranger
 * is numbered as the next step and then left like one the app went back from.
 */
export function entryShown(
  steps: Steps,
  step: number | null,
  depth: number,
): [Steps, StepEffect[]] {
  if (step === null) {
    const marked = steps.index + 1;
    const [next, effects] = appMoved(at(marked), depth);
    return [next, [{ kind: 'mark', step: marked }, ...effects]];
  }
  if (step === steps.heading) return appMoved(at(step), depth);
  if (step < steps.index) {
    const count = steps.index - step;
    // The depth the back presses leave; an entry beyond it is left at once.
    const [next, effects] = appMoved(at(step), Math.max(0, depth - count));
    return [next, [{ kind: 'back', count }, ...effects]];
  }
  if (step > steps.index) {
    return [at(step, steps.index), [{ kind: 'go', delta: steps.index - step }]];
  }
  return [at(step), []];
}
