/*
 * Checks the tab bar's rules as plain function calls, with no rendering. Roles come from roleOf
 * and are fed to fifthButton and sideButtons, and the buttons these return are then passed to the
 * functions for marks, icons and navigation targets. The expected values therefore pin both the
 * button definitions and the rules that read them.
 */
import {
  avatarRingColor,
  buttonIcon,
  fifthButton,
  isMarked,
  roleOf,
  sideButtons,
  tabCode,
  tabTargetParams,
  unwoundMainContent,
} from './tabLogic';

// Tab index as the tab navigator orders them, and the code the bar writes.
test.each([
  [0, 'Home', 0],
  [1, 'Classes', 1],
  [2, 'Events', 2],
  [3, 'CheckIn', 4],
  [4, 'News', 3],
  [5, 'Account', 4],
  [6, 'StillLoggedIn', undefined],
])('tab %i "%s" writes code %p', (_index, route, code) => {
  // The code follows the route name and not the tab index, which serves just for the test title:
  // CheckIn at index 3 writes 4, and News at index 4 writes 3.
  expect(tabCode(route)).toBe(code);
});

describe('the fifth button by role', () => {
  // The text case relies on roleOf converting first: '100005' becomes 100005, which is in this
  // list. The signed-out case holds the same number and still yields guest, because sign-in is
  // tested before the number.
  const staff = [100005, 100009];
  test.each([
    ['guest', false, undefined, 'guest', 'News', 'News'],
    ['guest with a stale staff number', false, 100005, 'guest', 'News', 'News'],
    ['member', true, 100001, 'member', 'Profile', 'Account'],
    ['member without a number', true, undefined, 'member', 'Profile', 'Account'],
    ['staff member', true, 100009, 'staff', 'Check In', 'CheckIn'],
    ['staff number held as text', true, '100005', 'staff', 'Check In', 'CheckIn'],
  ])('%s', (_name, signedIn, number, role, label, tab) => {
    const r = roleOf(signedIn, number, staff);
    expect(r).toBe(role);
    expect(fifthButton(r)).toMatchObject({ label, tab });
  });

  test('the row is Home, Education, then Events and the fifth button', () => {
    const { left, right } = sideButtons('member');
    expect([...left, ...right].map((b) => b.label)).toEqual([
      'Home',
      'Education',
      'Events',
      'Profile',
    ]);
  });
});

describe('marks and icons', () => {
  const news = fifthButton('guest');
  const profile = fifthButton('member');
  const checkin = fifthButton('staff');
  test.each([
    [news, 'News', true, 'rss-box'],
    [news, 'Home', false, 'rss'],
    [profile, 'Account', true, undefined],
    [profile, 'CheckIn', true, undefined],
    [profile, 'News', false, undefined],
    [checkin, 'CheckIn', true, 'clipboard-text-search'],
    [checkin, 'Account', true, 'clipboard-text-search-outline'],
    [checkin, 'StillLoggedIn', false, 'clipboard-text-search-outline'],
  ])('%#: %p on "%s"', (button, focused, marked, icon) => {
    expect(isMarked(button, focused)).toBe(marked);
    // Mark and icon can disagree. On Account the check-in button is marked but keeps the outline
    // icon, while the profile button has no icon in either state.
    expect(buttonIcon(button, focused)).toBe(icon);
  });

  test('no side button is marked on the StillLoggedIn tab', () => {
    const { left, right } = sideButtons('guest');
    expect([...left, ...right].some((b) => isMarked(b, 'StillLoggedIn'))).toBe(false);
  });

  test.each([
    ['Account', '#003DA5'],
    ['News', 'gainsboro'],
    ['CheckIn', 'gainsboro'],
  ])('avatar ring on %s is %s', (tab, color) => {
    expect(avatarRingColor(tab)).toBe(color);
  });
});

describe('targets', () => {
  // Education names a screen inside its tab and Home does not, so the pair covers both branches of
  // the target functions.
  const [home, education] = sideButtons('guest').left;
  test('a tab with a named screen goes back to it; one without leaves the tab as it is', () => {
    expect(tabTargetParams(education)).toEqual({ screen: 'ClassScreen', pop: true });
    expect(tabTargetParams(home)).toBeUndefined();
  });

  test('unwinding aims the fresh main content at the tab and its screen', () => {
    // The fresh entry has no stack to go back through, so its params carry the screen without the
    // pop flag.
    expect(unwoundMainContent(education)).toEqual({
      screen: 'TabContent',
      params: { screen: 'Classes', params: { screen: 'ClassScreen' } },
    });
    expect(unwoundMainContent(home)).toEqual({ screen: 'TabContent', params: { screen: 'Home' } });
  });
});
