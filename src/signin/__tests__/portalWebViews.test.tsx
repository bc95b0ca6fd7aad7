/*
 * Renders the dues, class and event portal screens with a mocked web view and a mocked session
 * password, then reads the props that the web view received. A table runs the same signed-in,
 * guest and no-password tests over the three screens; single tests after it cover the navigation
 * bar, logging, a missing record and the way to sign-in. Signed-in state comes from a preloaded
 * store and the password from getSessionPassword, and both are needed before an address is opened.
 * The last group loads the browser variant of the portal view directly and inspects its iframe
 * instead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { log } from '../../frame/log';
import { settings } from '../../frame/settings';
import type { ClassOrEventRecord, MemberSession } from '../../types';
import { renderWithProviders } from '../../../test-utils/render';
import { ClassRegistrationWebView } from '../ClassRegistrationWebView';
import { EventRegistrationWebView } from '../EventRegistrationWebView';
import { duesServicePart, getMemberPortalUrl, memberPortalOrigin } from '../memberPortal';
import { PayDuesWebView } from '../PayDuesWebView';
import { classPageScript, eventPageScript } from '../portalScripts';
import { getSessionPassword } from '../session';

// Replaces the whole session module, so each test decides what the stored password is. The name
// getSessionPassword imported above is this mock.
jest.mock('../session', () => ({ getSessionPassword: jest.fn() }));

// A web view that records its mockHandle's calls.
const mockHandle = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() };
// Jest hoists this call above the imports, so the factory fetches React and View through
// requireActual. It may refer to mockHandle because Jest accepts outer variables whose names start
// with "mock", and the value is not read until a web view renders.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // Every mocked web view hands out the same object through its ref, so a call made by the
    // screen can be counted in the test.
    useImperativeHandle(ref, () => mockHandle);
    // Spreading the props onto a View lets the tests find it by testID and read source, the
    // injected script and the handlers directly.
    return <View {...props} />;
  });
  // Offers both export forms, so a default import and a named import get the same mock.
  return { __esModule: true, default: WebView, WebView };
});

const member = {
  status_code: 200,
  encodedToken: 't',
  profile: { member_number: 100001, ims_login: 'ce.member', full_name: 'Carol Evans' },
} as unknown as MemberSession;

/**
 * Tests that leave this state out render as a guest.
 */
const signedIn = {
  authenticatedHandler: {
    isAuthenticated: true,
    authMemberNumber: 100001,
    authMemberData: member,
    postOrCE: '',
    isExempt: false,
    licenseType: '',
  },
};

const classItem = {
  Record_Type: 'S',
  Event_ID: '7001',
  Event_Billing_Group: 'EDU',
  Convention_ID: '',
} as ClassOrEventRecord;
/**
 * Inherits billing group EDU from the class item, so the expected event service part is
 * BillingGroup=EDU with EventID=8001.
 */
const event = { ...classItem, Record_Type: 'E', Event_ID: '8001' } as ClassOrEventRecord;

/**
 * Holds characters with a meaning of their own in a URL: an ampersand separates parameters, a hash
 * starts the fragment, and a percent sign starts an escape. The expected address comes from
 * getMemberPortalUrl too, so the comparison shows that the screen hands the password over
 * unaltered.
 */
const password = 'p&ss #1%+';
beforeEach(() => {
  // mockReset is needed here, not mockClear, because a test may have replaced the resolved value
  // with null. The handle's functions have no behaviour to undo, so clearing their counts is
  // enough.
  jest.mocked(getSessionPassword).mockReset().mockResolvedValue(password);
  Object.values(mockHandle).forEach((f) => f.mockClear());
});

/**
 * Each row holds the test name, a function that builds the screen, the expected service part and
 * the expected script. A function is used so that each test builds its own element. The dues row
 * expects an empty script.
 */
const cases = [
  ['PayDuesWebView', () => <PayDuesWebView />, duesServicePart, ''],
  [
    'ClassRegistrationWebView',
    () => (
      <ClassRegistrationWebView
        route={{ key: 'k', name: 'ClassRegistrationWebView', params: { classItem } }}
      />
    ),
    '&ServiceName=REGE&BillingGroup=EDU&ClassID=7001',
    classPageScript(memberPortalOrigin),
  ],
  [
    'EventRegistrationWebView',
    () => (
      <EventRegistrationWebView
        route={{ key: 'k', name: 'EventRegistrationWebView', params: { event } }}
      />
    ),
    '&ServiceName=REGV&BillingGroup=EDU&EventID=8001',
    eventPageScript(memberPortalOrigin),
  ],
] as const;

describe.each(cases)('%s', (_name, ui, servicePart, script) => {
  test('opens the signed-in address with its page script in the main frame', async () => {
    renderWithProviders(ui(), { preloadedState: signedIn });
    // The password arrives through a promise, so the web view is not there on the first render and
    // has to be awaited.
    const view = await screen.findByTestId('portal-web-view');
    expect(view.props.source).toEqual({
      uri: getMemberPortalUrl('ce.member', password, servicePart),
    });
    expect(view.props.injectedJavaScript).toBe(script);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(typeof view.props.onMessage).toBe('function');
    // An empty JSON object carries none of the expected facts, and the handler must accept it
    // without throwing.
    expect(() => view.props.onMessage({ nativeEvent: { data: '{}' } })).not.toThrow();
  });

  test('a guest gets the sign-in prompt and no address', async () => {
    renderWithProviders(ui());
    expect(await screen.findByTestId('portal-notice-guest')).toBeTruthy();
    expect(screen.queryByTestId('portal-web-view')).toBeNull();
    // For a guest the stored password must not even be read.
    expect(getSessionPassword).not.toHaveBeenCalled();
  });

  test('a member without a stored password gets the prompt, not empty credentials', async () => {
    // Overrides the default set in beforeEach, which comes back before the next test.
    jest.mocked(getSessionPassword).mockResolvedValue(null);
    renderWithProviders(ui(), { preloadedState: signedIn });
    expect(await screen.findByTestId('portal-notice-noPassword')).toBeTruthy();
    expect(screen.queryByTestId('portal-web-view')).toBeNull();
  });
});

test('the page scripts act only on the portal origin', () => {
  // A browser's location.origin has no trailing slash, so one at the end of the setting has to be
  // dropped or the script's comparison would never match.
  expect(memberPortalOrigin).toBe(settings.memberPortalUrl.replace(/\/$/, ''));
  expect(eventPageScript(memberPortalOrigin)).toContain(
    `if (window.location.origin !== ${JSON.stringify(memberPortalOrigin)}) return;`,
  );
});

test('the bar drives the web view', async () => {
  renderWithProviders(<PayDuesWebView />, { preloadedState: signedIn });
  await screen.findByTestId('portal-web-view');
  fireEvent.press(screen.getByTestId('portal-back'));
  fireEvent.press(screen.getByTestId('portal-forward'));
  fireEvent.press(screen.getByTestId('portal-reload'));
  // The counts start at zero because beforeEach clears the shared handle.
  expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  expect(mockHandle.goForward).toHaveBeenCalledTimes(1);
  expect(mockHandle.reload).toHaveBeenCalledTimes(1);
});

test('a crashed page process is logged', async () => {
  const warn = jest.spyOn(log, 'warn');
  renderWithProviders(<PayDuesWebView />, { preloadedState: signedIn });
  const view = await screen.findByTestId('portal-web-view');
  // The mocked view never raises this event itself, so the handler is called by hand.
  view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
  expect(warn).toHaveBeenCalledWith('WebView Crashed: ', true);
});

test('the address is never logged', async () => {
  // The spies have to exist before the render, so that calls made while the screen mounts are
  // recorded too.
  const spies = [jest.spyOn(log, 'info'), jest.spyOn(log, 'warn'), jest.spyOn(log, 'error')];
  renderWithProviders(<PayDuesWebView />, { preloadedState: signedIn });
  await screen.findByTestId('portal-web-view');
  // Serialising the calls turns nested arguments into one text, so a match inside an object is
  // found as well.
  for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('mgrqispi');
});

test('a registration screen without its record says so', async () => {
  renderWithProviders(
    <ClassRegistrationWebView
      route={{
        key: 'k',
        name: 'ClassRegistrationWebView',
        params: {} as { classItem: ClassOrEventRecord },
      }}
    />,
    { preloadedState: signedIn },
  );
  // The member is signed in with a password, so the missing record is what decides the notice.
  expect(await screen.findByTestId('portal-notice-noRecord')).toBeTruthy();
});

test('the prompt leads to the sign-in screen', async () => {
  // Uses a real stack, so the press has to reach a route named exactly "Auth" for the sign-in text
  // to mount. No member is preloaded, which is why the prompt appears.
  const Stack = createNativeStackNavigator();
  const SignIn = () => <Text testID="auth-screen">Auth</Text>;
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="PayDuesWebView" component={PayDuesWebView} />
        <Stack.Screen name="Auth" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withoutNavigation: true },
  );
  fireEvent.press(await screen.findByTestId('portal-login'));
  expect(await screen.findByTestId('auth-screen')).toBeTruthy();
});

describe('in the browser build', () => {
  // Imported by its own name: the tests run the phone build.
  const { PortalWebView: WebPortal } = jest.requireActual('../PortalWebView.web');

  test('the page shows in an embedded frame, without a page script', async () => {
    renderWithProviders(
      <WebPortal servicePart={duesServicePart} script="ignored" testID="pay-dues-web-view" />,
      { preloadedState: signedIn },
    );
    // Waits for the bar first, because the iframe lookup below does not retry.
    await screen.findByTestId('portal-reload');
    // The frame is a plain DOM element marked with data-testid, which getByTestId does not look
    // at, so it is found by its element type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props['data-testid']).toBe('portal-frame');
    expect(frame.props.src).toBe(getMemberPortalUrl('ce.member', password, duesServicePart));
    // Without this permission the browser stops the framed page from navigating the whole tab away
    // from the app.
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    // The script prop was given as "ignored", so finding that word in the frame's props would mean
    // it had been passed on.
    expect(JSON.stringify(frame.props)).not.toContain('ignored');
  });

  test('a guest gets the sign-in prompt', async () => {
    renderWithProviders(<WebPortal servicePart={duesServicePart} script="" testID="x" />);
    expect(await screen.findByTestId('portal-notice-guest')).toBeTruthy();
  });
});
