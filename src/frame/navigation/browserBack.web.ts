import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  appMoved,
  backDepth,
  backMoves,
  entryShown,
  FIRST_STEP,
  inputSeen,
  type NavState,
  type StepEffect,
} from './historySteps';
import { navigationRef } from './navigationRef';

// The browser's Back button does what the phone's back press does. The app
// adds one same-address history entry per step it can go back (an open sheet,
// a screen, the open drawer), so the address never names a screen and
// nothing opens a screen from an address; Back then runs one back press.

const KEY = 'appStep';
const openSheets: (() => void)[] = [];
let steps = FIRST_STEP;
let pending: ReturnType<typeof setTimeout> | undefined;

const rootState = () =>
  (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as NavState | undefined;

const depth = () => openSheets.length + backDepth(rootState());

function backPress(count: number) {
  const moves = backMoves(rootState(), openSheets.length, count);
  const sheets = moves.filter((m) => m.kind === 'sheet').length;
  // Each sheet leaves the list when its host has closed; close from the top.
  openSheets
    .slice(openSheets.length - sheets)
    .reverse()
    .forEach((close) => close());
  for (const move of moves) {
    if (move.kind === 'drawer') {
      navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: move.key });
    } else if (move.kind === 'screen' && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
  }
}

function apply([next, effects]: [typeof steps, StepEffect[]]) {
  steps = next;
  for (const effect of effects) {
    if (effect.kind === 'push') window.history.pushState({ [KEY]: effect.step }, '');
    else if (effect.kind === 'mark') window.history.replaceState({ [KEY]: effect.step }, '');
    else if (effect.kind === 'go') window.history.go(effect.delta);
    else backPress(effect.count);
  }
}

// Changes come in bursts (a sheet closes as the screen it leads to opens):
// the entries follow once the burst is over.
function appChanged() {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    apply(appMoved(steps, depth()));
  }, 0);
}

function onPopState(event: PopStateEvent) {
  const step = (event.state as Record<string, unknown> | null)?.[KEY];
  apply(entryShown(steps, typeof step === 'number' ? step : null, depth()));
}

// The events that count as the person's activation of the page (a touch
// counts when it lifts; Escape never does).
function onInput(event: Event) {
  if (steps.earned || !event.isTrusted || (event as KeyboardEvent).key === 'Escape') return;
  apply(inputSeen(steps, depth()));
}
const INPUT = ['pointerup', 'keydown'] as const;

/** An open sheet that the Back button closes; returns its removal. */
export function registerSheet(close: () => void): () => void {
  openSheets.push(close);
  appChanged();
  return () => {
    const at = openSheets.lastIndexOf(close);
    if (at >= 0) openSheets.splice(at, 1);
    appChanged();
  };
}

/** Keeps the browser's history in step with the app while the app is shown. */
export function useBrowserBack() {
  useEffect(() => {
    // A reload starts the app afresh: this entry is its first again.
    steps = FIRST_STEP;
    window.history.replaceState({ [KEY]: 0 }, '');
    window.addEventListener('popstate', onPopState);
    for (const type of INPUT) window.addEventListener(type, onInput, true);
    const unsubscribe = navigationRef.addListener('state', appChanged);
    appChanged();
    return () => {
      window.removeEventListener('popstate', onPopState);
      for (const type of INPUT) window.removeEventListener(type, onInput, true);
      unsubscribe();
    };
  }, []);
}
