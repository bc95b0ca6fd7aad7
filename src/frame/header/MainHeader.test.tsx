/*
 * Renders MainHeader inside real native stacks and checks its title, back chevron, sign-in and
 * ID-card buttons, sheets and banner. The rendering tests go through renderHeader, which nests a
 * two-screen stack under a root stack, so going back and replacing a route run through actual
 * navigation. The state handed to makeStore selects the signed-in, banner and featured-ad cases.
 * Haptics and the sheet component are mocked, and the banner link check is tested apart, without
 * rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { mediumImpact } from '../haptics';
import { MainHeader, isOpenableBannerLink } from './MainHeader';

jest.mock('../haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn() }));
jest.mock('../modal/CustomAnimatedModal', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { CustomAnimatedModal: ({ variant }: { variant: string }) => <T>{`sheet ${variant}`}</T> };
});

type State = Parameters<typeof makeStore>[0];

/**
 * Both inner routes share this body; pressing its text pushes CompletedClasses, which gives the
 * header something to go back to.
 */
function Screen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Text onPress={() => navigation.navigate('CompletedClasses')}>open completed</Text>;
}

const Stack = createNativeStackNavigator();
const Root = createNativeStackNavigator();
/**
 * The route names matter: the title table turns ClassScreen into "Education" and CompletedClasses
 * into "Classes", the texts the first test expects.
 */
function ClassesStack() {
  return (
    <Stack.Navigator screenOptions={{ header: (props) => <MainHeader {...props} /> }}>
      <Stack.Screen name="ClassScreen" component={Screen} />
      <Stack.Screen name="CompletedClasses" component={Screen} />
    </Stack.Navigator>
  );
}
function AuthScreen() {
  return <Text>sign-in stack</Text>;
}

/**
 * The root stack hides its own header, so only MainHeader is drawn. Tests that pass no state rely
 * on the store's defaults describing a guest.
 */
function renderHeader(state: State = {}) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="MainContent" component={ClassesStack} />
      <Root.Screen name="Auth" component={AuthScreen} />
    </Root.Navigator>,
    { store: makeStore(state) },
  );
}

const signedIn = {
  authenticatedHandler: {
    isAuthenticated: true,
    authMemberNumber: 100001,
    authMemberData: undefined,
    postOrCE: '',
    isExempt: false,
    licenseType: '',
  },
} as State;

/**
 * The banner is typed as a bare object and cast, so tests can pass malformed values such as a
 * numeric icon or an object as colour.
 */
const withBanner = (banner: object): State =>
  ({ notificationHandler: { notificationExpoPushToken: '', notificationBanner: banner } }) as State;

describe('MainHeader', () => {
  test('the first screen has no chevron; a pushed one has it and goes back', () => {
    renderHeader();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Education');
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByText('open completed'));
    // The screen underneath can stay mounted after a push, so more than one title may match; the
    // last one belongs to the top screen.
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('Classes');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('Education');
  });

  test('a guest sees "Login", which shows the sign-in stack', () => {
    renderHeader();
    expect(screen.queryByTestId('header-id-card')).toBeNull();
    fireEvent.press(screen.getByTestId('header-login'));
    expect(screen.getByText('sign-in stack')).toBeTruthy();
  });

  test('the ID-card button opens the ID card over this screen only', () => {
    const { store } = renderHeader(signedIn);
    fireEvent.press(screen.getByTestId('header-id-card'));
    expect(mediumImpact).toHaveBeenCalled();
    // The store holds the name of the route that opened the sheet, not a flag.
    expect(store.getState().modalHandler.QRModal).toBe('ClassScreen');
    expect(screen.getByText('sheet QR')).toBeTruthy();
  });

  test.each([
    ['HomeScreen', false],
    ['ClassScreen', true],
  ])('the featured ad stored for %s shows on this header: %s', (route, shown) => {
    // The slice's defaults are spread first so that only the featured ad's route differs. The
    // header drawn here is ClassScreen's, so a stored HomeScreen must show nothing.
    const state = {
      modalHandler: { ...makeStore().getState().modalHandler, featuredAdModal: route },
    } as State;
    renderHeader(state);
    expect(screen.queryByText('sheet FeaturedAd') !== null).toBe(shown);
  });

  test.each([
    ['no text', false, { bannerColor: '#C8102E' }],
    ['empty text', false, { bannerText: '' }],
    ['text', true, { bannerText: 'Office closed' }],
  ])('banner with %s drawn: %s', (_name, drawn, banner) => {
    renderHeader(withBanner(banner));
    expect(screen.queryByTestId('header-banner') !== null).toBe(drawn);
  });

  // Names that a plain object inherits must not reach the icon set's glyph map.
  test.each([
    ['alert', true],
    ['__proto__', false],
    ['constructor', false],
    ['toString', false],
    ['hasOwnProperty', false],
    ['no-such-icon', false],
    [42, false],
  ])('banner icon %p is drawn: %s; the banner always is', (bannerIcon, drawn) => {
    // The object given as colour is not a string, so the banner must fall back to navy while the
    // icon cases vary.
    renderHeader(withBanner({ bannerText: 'Office closed', bannerIcon, bannerColor: {} }));
    expect(screen.getByTestId('header-banner')).toHaveStyle({ backgroundColor: '#0D285F' });
    expect(screen.getByText('Office closed')).toBeTruthy();
    expect(screen.queryByTestId('header-banner-icon') !== null).toBe(drawn);
  });

  test('a banner without a colour is navy; with a link it opens it', () => {
    // The stub has to return a promise, because the press handler chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHeader(
      withBanner({ bannerText: 'Dues are due', bannerLink: 'https://example.org/dues' }),
    );
    expect(screen.getByTestId('header-banner')).toHaveStyle({ backgroundColor: '#0D285F' });
    fireEvent.press(screen.getByTestId('header-banner'));
    expect(open).toHaveBeenCalledWith('https://example.org/dues');
  });
});

test.each([
  ['https://example.org/a', true],
  ['http://example.org', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['', false],
  [undefined, false],
])('banner link %p is opened: %s', (link, ok) => {
  expect(isOpenableBannerLink(link)).toBe(ok);
});
