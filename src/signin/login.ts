import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { showAlert } from '../frame/alert';
import { log } from '../frame/log';
import {
  setAuthMemberData,
  setAuthMemberNumber,
  setIsAuthenticated,
  setIsExempt,
  setLicenseTypeHandler,
  setPostOrCE,
} from '../frame/store/authenticatedHandler';
import { getEvaluationData } from '../frame/store/classHistoryHandler';
import { setLicenseRequirementData, setUpcomingClassesOption } from '../frame/store/classesHandler';
import { setFeaturedAdModal, setFeaturedAdModalDetails } from '../frame/store/modalHandler';
import { guardedDispatch, memberGuard } from '../frame/store/memberGuard';
import { segmentForGuest } from '../frame/store/memberReset';
import { store, type AppDispatch, type RootState } from '../frame/store/store';
import type { LicenseInfo } from '../types';
import { signInCall, toStoredSession, WRONG_CREDENTIALS_MESSAGE } from './auth';
import { licenseModules } from './licenseModules';
import { getFeaturedAdData } from './loaders';
import { forgetMember, forgetStoredSignIn } from './logout';
import { isPushCapableDevice, savePushNotificationToken } from './push';
import {
  deleteBiometricPassword,
  failureName,
  getBiometricPassword,
  LOGIN_REMEMBER_ME_KEY,
  LOGIN_USERNAME_KEY,
  LOGIN_WITH_BIO_KEY,
  saveBiometricPassword,
  setSessionPassword,
  USER_INFO_KEY,
} from './session';

export type LoginNavigation = {
  dispatch: (action: ReturnType<typeof StackActions.replace | typeof StackActions.push>) => void;
};

export type LoginAlert =
  | 'credentials'
  | 'username'
  | 'password'
  | 'wrongCredentials'
  | 'refused'
  | 'failed'
  | 'biometricSaveFailed';

const TRY_LATER = 'Please try again later or contact support';
// Android keeps an alert up on a tap outside unless told otherwise.
const DISMISSABLE = { cancelable: true };

/** The sign-in alerts, each with its title, text and buttons. */
export function showLoginAlert(kind: LoginAlert, navigation?: LoginNavigation): void {
  switch (kind) {
    case 'credentials':
      return showAlert(
        'Credentials are required',
        'Please try again',
        [{ text: 'Ok' }],
        DISMISSABLE,
      );
    case 'username':
      return showAlert('Username is required', 'Please try again', [{ text: 'Ok' }], DISMISSABLE);
    case 'password':
      return showAlert('Password is required', 'Please try again', [{ text: 'Ok' }], DISMISSABLE);
    case 'wrongCredentials':
      return showAlert(
        'Login Failed',
        'Wrong username or password',
        [
          { text: 'Try Again', style: 'cancel' },
          {
            text: 'Reset Password',
            onPress: () => navigation?.dispatch(StackActions.push('ForgotPassword')),
          },
        ],
        DISMISSABLE,
      );
    case 'refused':
      return showAlert('Login Failed', TRY_LATER, [{ text: 'Ok' }], DISMISSABLE);
    case 'failed':
      return showAlert("We couldn't log you in", TRY_LATER, [{ text: 'Ok' }], DISMISSABLE);
    case 'biometricSaveFailed':
      return showAlert(
        'Face / Touch ID not enabled',
        'Your password could not be kept for Face / Touch ID sign-in. Please try enrolling again.',
        [{ text: 'Ok' }],
        DISMISSABLE,
      );
  }
}

export type CredentialCheck = {
  userNameError: boolean;
  passwordError: boolean;
  alert: 'credentials' | 'username' | 'password';
};

/** The first missing credential, or null when both are given. */
export function checkCredentials(userName: string, password: string): CredentialCheck | null {
  if (userName === '' && password === '') {
    return { userNameError: true, passwordError: true, alert: 'credentials' };
  }
  if (userName === '') return { userNameError: true, passwordError: false, alert: 'username' };
  if (password === '') return { userNameError: false, passwordError: true, alert: 'password' };
  return null;
}

const ALERT_TITLES: Record<CredentialCheck['alert'], string> = {
  credentials: 'Credentials are required',
  username: 'Username is required',
  password: 'Password is required',
};

export type SignInRequest = { userName: string; password: string; biometric?: boolean };
export type SignInDeps = {
  dispatch: AppDispatch;
  navigation: LoginNavigation;
  /** The push token held in the store at the moment of the call. */
  pushToken: () => string;
  getState?: () => RootState;
};
/** "invalid": a credential was missing; "stopped": an alert ended the road. */
export type SignInOutcome = 'signedIn' | 'invalid' | 'stopped';

/**
 * The sign-in road: checks the credentials, signs in, loads the member's
 * history and licence figures, stores the member, keeps the sign-in and the
 * login choices, and shows the signed-in app. Every way it can end short of
 * that shows its alert, but for another member's sign-in ending first (or a
 * sign-out once in), which quietly drops this road. Never rejects.
 */
export async function attemptLogin(
  { userName, password, biometric = false }: SignInRequest,
  { dispatch: storeDispatch, navigation, pushToken, getState = store.getState }: SignInDeps,
): Promise<SignInOutcome> {
  const missing = checkCredentials(userName, password);
  if (missing) {
    log.warn(ALERT_TITLES[missing.alert]);
    showLoginAlert(missing.alert);
    return 'invalid';
  }
  const moment = new Date();
  // Fetched while the sign-in call is out; a failure is met where it is awaited.
  const licence = licenseModules();
  licence.catch(() => undefined);
  const nobodyElse = memberGuard(getState);
  try {
    const reply = await signInCall(userName, password);
    if (reply === false) {
      showLoginAlert('failed');
      return 'stopped';
    }
    if (reply.status_code === 500 && reply.body?.message === WRONG_CREDENTIALS_MESSAGE) {
      showLoginAlert('wrongCredentials', navigation);
      return 'stopped';
    }
    if (reply.status_code !== 200) {
      showLoginAlert('refused');
      return 'stopped';
    }
    const session = toStoredSession(reply);
    const profile = session.profile;
    if (!profile || typeof profile !== 'object') throw new Error('sign-in reply without profile');
    const memberNumber = profile.member_number;
    // Until this road signs its member in, its replies are stored while
    // nobody else got in first; after that, while the member stays.
    const isOurs = memberGuard(getState, memberNumber);
    let signedIn = false;
    const stillOurs = () => isOurs() || (!signedIn && nobodyElse());
    const dispatch = guardedDispatch(storeDispatch, stillOurs);

    if (isPushCapableDevice()) await savePushNotificationToken(pushToken(), memberNumber);

    const { computeLicenseFigures, getEvaluationsDataFetch, getLicenseFacts, storeClassHistory } =
      await licence;
    const history = await getEvaluationsDataFetch(String(memberNumber));
    const attended = storeClassHistory(dispatch, history, {
      stored: getEvaluationData(getState()),
    });

    // Sign-in stores only the summary of the figures, before type, mode and
    // exemption; the Classes tab stores the credit records on its visit.
    const facts = await getLicenseFacts(profile);
    const { licenseInfo } = await computeLicenseFigures(
      facts,
      attended,
      profile.license_expire_date,
    );
    dispatch(setLicenseRequirementData(licenseInfo as LicenseInfo));
    dispatch(setLicenseTypeHandler(facts.licenseType));
    dispatch(setPostOrCE(facts.postOrCE));
    dispatch(setIsExempt(facts.isExempt));

    if (!stillOurs()) return 'stopped';
    dispatch(setIsAuthenticated(true));
    dispatch(setAuthMemberNumber(memberNumber));
    dispatch(setAuthMemberData(session));
    signedIn = true;

    const ad = await getFeaturedAdData(moment.toISOString());
    if (ad) {
      dispatch(setFeaturedAdModalDetails(ad));
      dispatch(setFeaturedAdModal('HomeScreen'));
    }

    // Signed out meanwhile: keep no sign-in behind the login screen.
    if (!stillOurs()) return 'stopped';
    await Promise.all([
      AsyncStorage.setItem(USER_INFO_KEY, JSON.stringify(session)),
      setSessionPassword(password),
    ]);
    rememberUsername(userName);

    if (biometric) {
      // Enrolment counts only once the password is really kept: a refused
      // write leaves "Enroll" on offer instead of a login that cannot work.
      if (await saveBiometricPassword(userName, password)) {
        await AsyncStorage.setItem(LOGIN_WITH_BIO_KEY, 'true');
        void saveRememberMe(true);
      } else {
        await AsyncStorage.removeItem(LOGIN_WITH_BIO_KEY);
        showLoginAlert('biometricSaveFailed');
      }
    } else {
      await AsyncStorage.removeItem(LOGIN_WITH_BIO_KEY);
      await deleteBiometricPassword(userName);
    }

    navigation.dispatch(StackActions.replace('MainContent'));
    return 'signedIn';
  } catch (e) {
    log.error('Issue logging in:', failureName(e));
    showLoginAlert('failed');
    return 'stopped';
  }
}

/** Keeps the last user name that signed in (whatever the switch says). */
export function rememberUsername(userName: string): void {
  AsyncStorage.setItem(LOGIN_USERNAME_KEY, userName).catch(() => undefined);
}

export async function saveRememberMe(on: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(LOGIN_REMEMBER_ME_KEY, on ? 'true' : 'false');
    if (!on) await AsyncStorage.removeItem(LOGIN_USERNAME_KEY);
  } catch {
    // the choice is only a convenience
  }
}

/** The remembered user name, or the empty text when remember-me is off. */
export async function retrieveRememberMe(): Promise<{ on: boolean; userName: string }> {
  try {
    if ((await AsyncStorage.getItem(LOGIN_REMEMBER_ME_KEY)) !== 'true') {
      return { on: false, userName: '' };
    }
    return { on: true, userName: (await AsyncStorage.getItem(LOGIN_USERNAME_KEY)) ?? '' };
  } catch {
    return { on: false, userName: '' };
  }
}

export async function retrieveIsBioLoginSaved(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(LOGIN_WITH_BIO_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Enters the app with no member, forgetting the previous one. Never rejects. */
export async function continueAsGuest(
  dispatch: AppDispatch,
  navigation: LoginNavigation,
  getState: () => RootState = store.getState,
): Promise<void> {
  forgetMember(dispatch);
  dispatch(
    setUpcomingClassesOption(segmentForGuest(getState().classesHandler.upcomingClassesOption)),
  );
  try {
    await forgetStoredSignIn();
  } catch (e) {
    // The stored sign-in is still there: stay rather than enter beside it.
    log.error('Issue entering as guest:', failureName(e));
    return;
  }
  navigation.dispatch(StackActions.replace('MainContent'));
}

/**
 * The biometric prompt. On success it yields the password kept for the user
 * name (or the typed one when none is kept) for the caller to sign in with;
 * otherwise it shows why and yields null.
 */
export async function handleBiometricAuth(
  userName: string,
  typedPassword: string,
): Promise<string | null> {
  try {
    // Only this press needs the biometric module.
    const LocalAuthentication = await import('expo-local-authentication');
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      showAlert('You currently have no biometric data on your device');
      return null;
    }
    const result = await LocalAuthentication.authenticateAsync();
    if (result.success) return handleRetrieveCredentials(userName, typedPassword);
    showAlert(result.error ? 'Authentication failed' : 'fallback to default');
    return null;
  } catch (e) {
    log.error('Issue with biometrics, contact support', failureName(e));
    return null;
  }
}

export async function handleRetrieveCredentials(
  userName: string,
  typedPassword: string,
): Promise<string> {
  return (await getBiometricPassword(userName)) ?? typedPassword;
}
