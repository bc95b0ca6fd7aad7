import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import type { TargetPath } from './types';

// The navigation requests every screen uses. Each takes the navigation
// handle of the screen that asks (or the container ref) and is offered to
// that screen's navigator first, then outwards, then to the nested
// navigators (the container enables that last step).

/** Anything that accepts navigation actions: a screen's handle or the container ref. */
export type Navigator = { dispatch(action: NavigationAction): void };

type Params = object | undefined;

/**
 * Builds a target path through nested navigators:
 * `targetPath('TabContent', 'Events', 'Committee')` is
 * `{ screen: 'TabContent', params: { screen: 'Events', params: { screen: 'Committee' } } }`.
 * The last route can be given parameters.
 */
export function targetPath(...names: [string, ...string[]]): TargetPath;
export function targetPath(names: string[], leafParams?: object): TargetPath;
export function targetPath(...args: unknown[]): TargetPath {
  const [names, leafParams] = Array.isArray(args[0])
    ? [args[0] as string[], args[1] as object | undefined]
    : [args as string[], undefined];
  let params: object | undefined = leafParams;
  for (let i = names.length - 1; i >= 0; i--) {
    params = params === undefined ? { screen: names[i] } : { screen: names[i], params };
  }
  return params as TargetPath;
}

// A stack that already holds the route goes back to it, at every level of a
// target path (the navigation library's own default now adds a copy).
function backToExisting(params: Params): Params {
  if (params && typeof (params as TargetPath).screen === 'string') {
    const path = params as TargetPath & { pop?: boolean };
    return path.params === undefined
      ? { ...path, pop: true }
      : { ...path, pop: true, params: backToExisting(path.params) };
  }
  return params;
}

/**
 * Go to a route: the nearest navigator that owns the name shows it. A stack
 * that already holds it goes back to it (dropping what is above) and gives it
 * the new parameters; a tab navigator focuses the tab.
 */
export function goTo(navigation: Navigator, name: string, params?: object): void {
  navigation.dispatch(CommonActions.navigate(name, backToExisting(params), { pop: true }));
}

/** Push: the nearest stack that owns the name adds a new copy on top. */
export function pushRoute(navigation: Navigator, name: string, params?: object): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Replace: the nearest stack that owns the name swaps its current route for it. */
export function replaceRoute(navigation: Navigator, name: string, params?: object): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Back: the nearest navigator that can go back does (a stack pops its top route). */
export function goBack(navigation: Navigator): void {
  navigation.dispatch(CommonActions.goBack());
}

/** Pop the nearest stack back to its first route. */
export function popToTop(navigation: Navigator): void {
  navigation.dispatch(StackActions.popToTop());
}

export function openDrawer(navigation: Navigator): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(navigation: Navigator): void {
  navigation.dispatch(DrawerActions.closeDrawer());
}
