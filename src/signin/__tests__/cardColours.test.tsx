/*
 * Renders the profile screen and the ID card modal from one shared signed-in state, once per
 * theme, and measures how well the texts on each card stand out. A card is found by its test ID,
 * its string texts are collected with their colour and the background behind them, and the
 * contrast helper must give at least 3 for each pair. Push, session and wallet modules are mocked
 * before the screens use them, and fetch is replaced around each test, so the result depends on
 * the state and the theme.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { RootState } from '../../frame/store/store';
import type { MemberSession } from '../../types';
import { renderWithProviders } from '../../../test-utils/render';
import { contrast } from '../../../test-utils/contrast';
import { ProfileScreen } from '../ProfileScreen';
import { QRModalView } from '../QRModalView';

// Every text on the profile's cards and on the ID card must read on the
// card it sits on, in both themes.

jest.mock('../push', () => ({
  isPushCapableDevice: () => false,
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('../session', () => ({ getSessionPassword: jest.fn(async () => null) }));
jest.mock('../wallet', () => ({ openWallet: jest.fn() }));

/**
 * The cast goes through unknown, so the compiler does not compare these fields with MemberSession.
 * The member number must stay equal to authMemberNumber in the state below.
 */
const session = {
  status_code: 200,
  encodedToken: 't',
  profile: {
    member_number: 100001,
    nrds_id: '901000001',
    full_name: 'Carol Evans',
    license_number: 'S.0012345',
    license_expire_date: '20270615',
    member_join_date: '20240415',
    member_e_mail_address: 'carol.evans@example.com',
    office_name: 'Sunrise Realty',
    office_street_address: '12 Oak Avenue',
    contact_phone_1: '(555) 010-2001',
    member_image_file: '',
  },
} as unknown as MemberSession;

const state = {
  authenticatedHandler: {
    isAuthenticated: true,
    authMemberNumber: 100001,
    authMemberData: session,
    postOrCE: '',
    isExempt: false,
    licenseType: '',
  },
} as Partial<RootState>;

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The background the text is drawn on: the nearest one up the tree. */
function backgroundOf(node: ReactTestInstance): string {
  // The walk starts at the parent, so a background set on the Text itself is not considered. It
  // does not stop at the card: if nothing up to the card has a string background, whatever lies
  // behind the card is used.
  for (let n: ReactTestInstance | null = node.parent; n; n = n.parent) {
    const bg = styleOf(n).backgroundColor;
    if (typeof bg === 'string') return bg;
  }
  // Throwing here keeps a text without any background from reaching the contrast check with an
  // undefined colour.
  throw new Error('no background');
}

/**
 * Texts whose children are an array or nested elements are left out, because their words are not
 * one string. getByTestId throws when the card is not on the screen.
 */
function textsOn(cardId: string) {
  return within(screen.getByTestId(cardId))
    .UNSAFE_getAllByType(Text)
    .filter((t) => typeof t.props.children === 'string' && t.props.children !== '')
    .map((t) => ({
      text: t.props.children as string,
      colour: String(styleOf(t).color),
      background: backgroundOf(t),
    }));
}

const Stack = createNativeStackNavigator();
async function renderProfile(theme: 'light' | 'dark') {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProfileMain" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state, theme, withoutNavigation: true },
  );
  // The card may appear after the first render, so the wait belongs here; the callers then read
  // the tree with synchronous queries.
  await screen.findByTestId('profile-member-card');
}

beforeEach(() => {
  jest.spyOn(global, 'fetch').mockResolvedValue({ ok: false, status: 404, url: '' } as Response);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['light', 'dark'] as const)('the %s theme', (theme) => {
  test.each([
    ['profile-member-card', ['Public ID:', 'NRDS ID:', 'License #:', 'Expires:']],
    ['profile-details', ['Name:', 'E-Mail:', 'Office:', 'Joined:']],
  ])('the profile card %s: labels and values read on it', async (card, labels) => {
    await renderProfile(theme);
    const texts = textsOn(card);
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(labels));
    for (const t of texts) {
      expect({ ...t, readable: contrast(t.colour, t.background) >= 3 }).toMatchObject({
        readable: true,
      });
    }
  });

  test('the ID card: labels and values read on it', () => {
    renderWithProviders(<QRModalView />, {
      preloadedState: { ...state, modalHandler: { QRModal: 'HomeScreen' } } as Partial<RootState>,
      theme,
    });
    const texts = textsOn('qr-card');
    expect(texts.map((t) => t.text)).toEqual(
      expect.arrayContaining(['NRDS ID:', 'License #:', 'Public ID:', 'Carol Evans']),
    );
    for (const t of texts) {
      expect({ ...t, readable: contrast(t.colour, t.background) >= 3 }).toMatchObject({
        readable: true,
      });
    }
  });
});
