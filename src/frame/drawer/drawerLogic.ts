// The drawer's entries as data: who sees them, which mark they set and what
// they do. The component draws them and runs the actions.
import {
  closeDrawer,
  goTo,
  pushRoute,
  replaceRoute,
  targetPath,
  type Navigator,
} from '../navigation/requests';
import type { TodoOrComplete } from '../store/evalsAndCertificatesHandler';

/** Marked entry: 0 none, 1 Login, 2 Profile, 3 Main Page, 4 Certificates, 5 Evaluations, 6 Books. */
export type DrawerMark = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type DrawerAction =
  | { kind: 'close' }
  | { kind: 'tab'; tab: string; screen?: string; todoOrComplete?: TodoOrComplete }
  | { kind: 'logout' }
  | { kind: 'login' }
  | { kind: 'pushMainContent'; tab: string; screen: string };

export type DrawerEntry = {
  key: string;
  label: string;
  icon: string;
  shownTo: 'all' | 'members' | 'guests';
  section?: 'Account' | 'Education';
  /** The mark the entry sets; absent leaves the mark as it is. */
  mark?: DrawerMark;
  action: DrawerAction;
  testID: string;
};

export const drawerEntries: readonly DrawerEntry[] = [
  {
    key: 'home',
    label: 'Home',
    icon: 'home',
    shownTo: 'all',
    mark: 0,
    action: { kind: 'tab', tab: 'Home' },
    testID: 'drawer-home',
  },
  {
    key: 'profile',
    label: 'Profile',
    icon: 'account',
    shownTo: 'members',
    section: 'Account',
    mark: 2,
    action: { kind: 'tab', tab: 'Account' },
    testID: 'drawer-profile',
  },
  {
    key: 'logout',
    label: 'Log Out',
    icon: 'logout',
    shownTo: 'members',
    section: 'Account',
    action: { kind: 'logout' },
    testID: 'drawer-logout',
  },
  {
    key: 'login',
    label: 'Login',
    icon: 'login',
    shownTo: 'guests',
    section: 'Account',
    mark: 1,
    action: { kind: 'login' },
    testID: 'drawer-login',
  },
  {
    key: 'main',
    label: 'Main Page',
    icon: 'book-education-outline',
    shownTo: 'all',
    section: 'Education',
    mark: 3,
    action: { kind: 'tab', tab: 'Classes', screen: 'ClassScreen' },
    testID: 'drawer-main-page',
  },
  {
    key: 'certificates',
    label: 'Certificates',
    icon: 'certificate-outline',
    shownTo: 'all',
    section: 'Education',
    mark: 4,
    // The screen shows whichever list the key names when it opens, so the
    // entry chooses it, as the Classes tab's tiles do.
    action: { kind: 'tab', tab: 'Classes', screen: 'CompletedClasses', todoOrComplete: 'complete' },
    testID: 'drawer-certificates',
  },
  {
    key: 'evaluations',
    label: 'Evaluations',
    icon: 'file-document-edit-outline',
    shownTo: 'all',
    section: 'Education',
    mark: 5,
    action: { kind: 'tab', tab: 'Classes', screen: 'CompletedClasses', todoOrComplete: 'todo' },
    testID: 'drawer-evaluations',
  },
  {
    key: 'books',
    label: 'Books',
    icon: 'book-open-page-variant-outline',
    shownTo: 'all',
    section: 'Education',
    mark: 6,
    action: { kind: 'tab', tab: 'Classes', screen: 'Books' },
    testID: 'drawer-books',
  },
  {
    key: 'events',
    label: 'Events',
    icon: 'calendar',
    shownTo: 'all',
    action: { kind: 'tab', tab: 'Events' },
    testID: 'drawer-events',
  },
  {
    key: 'committee',
    label: 'Committee Meetings',
    icon: 'calendar-outline',
    shownTo: 'all',
    action: { kind: 'pushMainContent', tab: 'Events', screen: 'Committee' },
    testID: 'drawer-committee',
  },
  {
    key: 'news',
    label: 'News',
    icon: 'rss',
    shownTo: 'all',
    action: { kind: 'tab', tab: 'News' },
    testID: 'drawer-news',
  },
];

export function visibleEntries(isAuthenticated: boolean): DrawerEntry[] {
  return drawerEntries.filter(
    (e) =>
      e.shownTo === 'all' ||
      (e.shownTo === 'members' && isAuthenticated) ||
      (e.shownTo === 'guests' && !isAuthenticated),
  );
}

export function markAfter(current: DrawerMark, entry: DrawerEntry): DrawerMark {
  return entry.mark ?? current;
}

/** One open section at a time; tapping the open one closes it. */
export function toggleSection<S extends string>(open: S | null, tapped: S): S | null {
  return open === tapped ? null : tapped;
}

/** "Hi, <first name>" for a member whose profile has one. */
export function greeting(isAuthenticated: boolean, firstName: string | null | undefined): string {
  return isAuthenticated && firstName ? `Hi, ${firstName}` : '';
}

export type DrawerActionDeps = {
  /** The drawer's navigation handle. */
  navigation: Navigator;
  setTodoOrComplete: (value: TodoOrComplete) => void;
  logOut: () => void;
};

/** Runs an entry's action through the drawer's navigation. */
export function runDrawerAction(action: DrawerAction, deps: DrawerActionDeps): void {
  const { navigation } = deps;
  switch (action.kind) {
    case 'close':
      closeDrawer(navigation);
      return;
    case 'tab':
      if (action.todoOrComplete) deps.setTodoOrComplete(action.todoOrComplete);
      goTo(
        navigation,
        'TabContent',
        action.screen ? targetPath(action.tab, action.screen) : targetPath(action.tab),
      );
      closeDrawer(navigation);
      return;
    case 'logout':
      deps.logOut();
      return;
    case 'login':
      replaceRoute(navigation, 'Auth');
      return;
    case 'pushMainContent':
      pushRoute(navigation, 'MainContent', targetPath('TabContent', action.tab, action.screen));
      return;
  }
}
