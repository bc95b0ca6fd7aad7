// The tab bar's rules without React: tab codes, the fifth button by role,
// which button is marked, and where a press leads.

/** Code written to `stateValue` for the focused tab; StillLoggedIn writes none. */
export function tabCode(routeName: string | undefined): number | undefined {
  switch (routeName) {
    case 'Home':
      return 0;
    case 'Classes':
      return 1;
    case 'Events':
      return 2;
    case 'News':
      return 3;
    case 'Account':
    case 'CheckIn':
      return 4;
    default:
      return undefined;
  }
}

export type Role = 'guest' | 'member' | 'staff';

export function roleOf(
  isAuthenticated: boolean,
  memberNumber: number | string | null | undefined,
  staffMemberNumbers: readonly number[],
): Role {
  if (!isAuthenticated) return 'guest';
  if (memberNumber === null || memberNumber === undefined || memberNumber === '') return 'member';
  return staffMemberNumbers.includes(Number(memberNumber)) ? 'staff' : 'member';
}

export type SideButton = {
  key: 'home' | 'education' | 'events' | 'news' | 'profile' | 'checkin';
  label: string;
  /** Tab to go to, and the screen inside it where one is named. */
  tab: string;
  screen?: string;
  /** Focused tabs that mark the button. */
  markedOn: readonly string[];
  /** Icon while marked / unmarked; the profile button draws the avatar instead. */
  icon?: { marked: string; unmarked: string };
  testID: string;
};

const home: SideButton = {
  key: 'home',
  label: 'Home',
  tab: 'Home',
  markedOn: ['Home'],
  icon: { marked: 'home', unmarked: 'home-outline' },
  testID: 'tab-home',
};
const education: SideButton = {
  key: 'education',
  label: 'Education',
  tab: 'Classes',
  screen: 'ClassScreen',
  markedOn: ['Classes'],
  icon: { marked: 'school', unmarked: 'school-outline' },
  testID: 'tab-education',
};
const events: SideButton = {
  key: 'events',
  label: 'Events',
  tab: 'Events',
  screen: 'EventsList',
  markedOn: ['Events'],
  icon: { marked: 'calendar', unmarked: 'calendar-outline' },
  testID: 'tab-events',
};

export function fifthButton(role: Role): SideButton {
  if (role === 'guest') {
    return {
      key: 'news',
      label: 'News',
      tab: 'News',
      markedOn: ['News'],
      icon: { marked: 'rss-box', unmarked: 'rss' },
      testID: 'tab-fifth',
    };
  }
  if (role === 'staff') {
    return {
      key: 'checkin',
      label: 'Check In',
      tab: 'CheckIn',
      markedOn: ['Account', 'CheckIn'],
      testID: 'tab-fifth',
    };
  }
  return {
    key: 'profile',
    label: 'Profile',
    tab: 'Account',
    markedOn: ['Account', 'CheckIn'],
    testID: 'tab-fifth',
  };
}

/** The four side buttons in their order: Home, Education, (centre), Events, fifth. */
export function sideButtons(role: Role): { left: SideButton[]; right: SideButton[] } {
  return { left: [home, education], right: [events, fifthButton(role)] };
}

export function isMarked(button: SideButton, focusedTab: string | undefined): boolean {
  return focusedTab !== undefined && button.markedOn.includes(focusedTab);
}

/**
 * The icon a button shows. "Check In" takes the filled icon only while its own
 * tab is focused, though it is marked on the Account tab too.
 */
export function buttonIcon(button: SideButton, focusedTab: string | undefined): string | undefined {
  if (button.key === 'checkin') {
    return focusedTab === 'CheckIn' ? 'clipboard-text-search' : 'clipboard-text-search-outline';
  }
  if (!button.icon) return undefined;
  return isMarked(button, focusedTab) ? button.icon.marked : button.icon.unmarked;
}

/** Avatar ring colour: brand blue while the Account tab is focused. */
export function avatarRingColor(focusedTab: string | undefined): string {
  return focusedTab === 'Account' ? '#003DA5' : 'gainsboro';
}

/** Params for going to a tab, going back to the named screen when its stack holds it. */
export function tabTargetParams(button: SideButton): { screen: string; pop: true } | undefined {
  return button.screen ? { screen: button.screen, pop: true } : undefined;
}

/** The fresh "MainContent" that replaces the root entry when the bar unwinds. */
export function unwoundMainContent(button: SideButton) {
  return {
    screen: 'TabContent',
    params: {
      screen: button.tab,
      ...(button.screen ? { params: { screen: button.screen } } : {}),
    },
  };
}
