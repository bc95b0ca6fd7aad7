import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';
import type { ClassHistory } from '../classes/classHistory';
import { showAlert } from '../frame/alert';
import { INTERMITTENT_ISSUE_TEXT, isOnline } from '../frame/api';
import { applyColorScheme } from '../frame/appearance';
import { log } from '../frame/log';
import {
  setAuthMemberData,
  setAuthMemberNumber,
  setIsAuthenticated,
  setIsExempt,
} from '../frame/store/authenticatedHandler';
import { setCalPermissionStatus, type CalPermissionStatus } from '../frame/store/calHandler';
import {
  getEvaluationData,
  setCompletedClassAmount,
  setScheduleData,
} from '../frame/store/classHistoryHandler';
import {
  setLicenseRequirement,
  setLicenseRequirementData,
  setLicenseRequirementMet,
} from '../frame/store/classesHandler';
import { setEventAlbumsData, setEventsData } from '../frame/store/eventsHandler';
import { setHomeVideoData } from '../frame/store/homeHandler';
import { setFeaturedAdModal, setFeaturedAdModalDetails } from '../frame/store/modalHandler';
import { setNewsData } from '../frame/store/newsHandler';
import { setNotificationBanner } from '../frame/store/notificationHandler';
import { guardedDispatch, memberGuard } from '../frame/store/memberGuard';
import { store, type AppDispatch, type RootState } from '../frame/store/store';
import { COLOR_SCHEME_KEY, readColorScheme } from '../frame/theme';
import type { LicenseInfo, MemberSession } from '../types';
import { decodeTokenPayload, isSignInExpired, signInCall, toStoredSession } from './auth';
import {
  getEventAlbumsList,
  getEventsCall,
  getFeaturedAdData,
  getNewsCall,
  getUpcomingClassesAndEvents,
  getVideoData,
} from './loaders';
import { licenseModules } from './licenseModules';
import { lockPortrait } from './orientation';
import { getNotificationBannerData } from './push';
import { failureName, getSessionPassword, setSessionPassword, USER_INFO_KEY } from './session';

/**
 * Only the part of the navigation object that start-up uses, so any object with a matching
 * dispatch will do. A replace action leaves no start-up screen to go back to.
 */
export type StartupNavigation = {
  dispatch: (action: ReturnType<typeof StackActions.replace>) => void;
};

export const OFFLINE_TEXT =
  'You seem to be having issues with your internet connection. Please ensure your wifi and cellular settings are correct.';

export async function checkCalendarPermissions(): Promise<CalPermissionStatus> {
  try {
    const { status } = await requestCalendarPermissions();
    return status as CalPermissionStatus;
  } catch (e) {
    log.warn('Issue asking for the calendar permission:', failureName(e));
    // Lets prefetchBundle go on when the request itself fails; a refusal by the member is an
    // ordinary status and not an error.
    return 'undetermined';
  }
}

/** Fills the store with what the first screens show. Never rejects. */
export async function prefetchBundle(dispatch: AppDispatch): Promise<void> {
  // The six run at once and nothing is dispatched until the slowest has ended. A loader added here
  // must not reject: one rejection would skip every dispatch below.
  const [calendar, news, events, videos, albums, banner] = await Promise.all([
    checkCalendarPermissions(),
    getNewsCall(),
    getEventsCall(),
    getVideoData(),
    getEventAlbumsList(),
    getNotificationBannerData(),
  ]);
  // A browser page cannot lock its orientation.
  if (Platform.OS !== 'web') {
    try {
      await lockPortrait();
    } catch (e) {
      log.warn('Issue locking the screen orientation:', failureName(e));
    }
  }
  dispatch(setCalPermissionStatus(calendar));
  dispatch(setNewsData(news || []));
  dispatch(setEventsData(events || []));
  dispatch(setHomeVideoData(videos || []));
  dispatch(setEventAlbumsData(albums || false));
  // An unreadable banner reply is [], which is truthy, so the array test is needed; false,
  // undefined and [] all become {}.
  dispatch(setNotificationBanner(banner && !Array.isArray(banner) ? banner : {}));
}

/** The silent re-login; rejects unless the server signs the member in (200). */
export async function loginDataUpdate(imsLogin: string, pwd: string): Promise<MemberSession> {
  const reply = await signInCall(imsLogin, pwd);
  // Both kinds of failure throw, so the caller needs no status check: a 401 ends as 're-login
  // refused (401)', with neither the login name nor the password in the message.
  if (reply === false) throw new Error('re-login could not be completed');
  if (reply.status_code !== 200) throw new Error(`re-login refused (${reply.status_code})`);
  return toStoredSession(reply);
}

/**
 * The member's class history and the licence figures worked out from it;
 * `stored` gives the history already held, for a failed call.
 */
export async function prefetchClassHistoryData(
  dispatch: AppDispatch,
  memberNumber: number | string,
  session: MemberSession,
  exempt: boolean,
  mode: string,
  type: string,
  stored: () => ClassHistory | false | null | undefined = () => undefined,
): Promise<void> {
  const {
    completedClassAmount,
    computeLicenseFigures,
    getEvaluationsDataFetch,
    storeClassHistory,
  } = await licenseModules();
  const history = await getEvaluationsDataFetch(String(memberNumber));
  const attended = storeClassHistory(dispatch, history, { stored: stored() });
  const { licenseInfo } = await computeLicenseFigures(
    { postOrCE: mode, isExempt: exempt, licenseType: type },
    attended,
    session.profile.license_expire_date,
    ({ licenseRequirement, licenseRequirementMet }) => {
      dispatch(setIsExempt(exempt));
      dispatch(setLicenseRequirement(licenseRequirement));
      dispatch(setLicenseRequirementMet(licenseRequirementMet));
    },
  );
  dispatch(setLicenseRequirementData(licenseInfo as LicenseInfo));
  dispatch(setCompletedClassAmount(completedClassAmount(attended)));
}

/**
 * Restores the stored sign-in, signs the member in again in the background,
 * works out the licence state and ends start-up on "MainContent" or "Auth".
 * Resolves to false; never rejects.
 */
export async function checkLoggedIn(
  signedInDispatch: AppDispatch,
  navigation: StartupNavigation,
  getState: () => RootState = store.getState,
): Promise<false> {
  let dispatch = signedInDispatch;
  let stillSignedIn = () => true;
  const toAuth = () => navigation.dispatch(StackActions.replace('Auth'));
  try {
    applyColorScheme(readColorScheme(await AsyncStorage.getItem(COLOR_SCHEME_KEY)));

    const raw = await AsyncStorage.getItem(USER_INFO_KEY);
    if (!raw) {
      toAuth();
      return false;
    }
    const record: unknown = JSON.parse(raw);
    if (!record || typeof record !== 'object') throw new Error('stored sign-in is not a record');
    const stored = record as MemberSession & { pwd?: unknown };
    if ('pwd' in stored) {
      // Written in the clear by an earlier release: the password moves to
      // the secure store and leaves the record, also when the secure store
      // refuses it (the member then signs in again).
      const pwd = stored.pwd;
      delete stored.pwd;
      let refused: unknown;
      if (typeof pwd === 'string' && pwd !== '') {
        await setSessionPassword(pwd).catch((e: unknown) => void (refused = e ?? 'refused'));
      }
      await AsyncStorage.setItem(USER_INFO_KEY, JSON.stringify(stored));
      if (refused !== undefined) throw refused;
    }

    const payload = decodeTokenPayload(stored.encodedToken);
    const now = Date.now();
    if (isSignInExpired(payload, now)) {
      toAuth();
      return false;
    }
    if (Platform.OS === 'web' && !(await getSessionPassword())) {
      // The browser keeps the password for the page's life only: after a
      // reload the member simply signs in again.
      toAuth();
      return false;
    }

    dispatch(setIsAuthenticated(true));
    dispatch(setAuthMemberNumber(stored.profile.member_number));
    dispatch(setAuthMemberData(stored));
    // From here on the replies are the restored member's: a sign-out (or
    // another sign-in) meanwhile drops them.
    stillSignedIn = memberGuard(getState, stored.profile.member_number);
    dispatch = guardedDispatch(signedInDispatch, stillSignedIn);

    // Fetched while the featured ad loads; a failure is met where it is awaited.
    const licence = licenseModules();
    licence.catch(() => undefined);
    const ad = await getFeaturedAdData(new Date(now).toISOString());
    if (ad) {
      dispatch(setFeaturedAdModalDetails(ad));
      dispatch(setFeaturedAdModal('HomeScreen'));
    }

    const pwd = await getSessionPassword();
    if (!pwd) throw new Error('no stored password for the silent sign-in');
    const session = await loginDataUpdate(stored.profile.ims_login, pwd);
    // Signed out meanwhile: the fresh sign-in must not come back in "userInfo".
    if (!stillSignedIn()) return false;
    dispatch(setIsAuthenticated(true));
    dispatch(setAuthMemberNumber(session.profile.member_number));
    dispatch(setAuthMemberData(session));
    await AsyncStorage.setItem(USER_INFO_KEY, JSON.stringify(session));

    const memberNumber = session.profile.member_number;
    const { getLicenseFacts, storeTypeAndMode } = await licence;
    const { licenseType, postOrCE, isExempt } = await getLicenseFacts(
      session.profile,
      storeTypeAndMode(dispatch),
    );

    const [schedule] = await Promise.all([
      getUpcomingClassesAndEvents(Number(memberNumber), 20),
      prefetchClassHistoryData(
        dispatch,
        memberNumber,
        session,
        isExempt,
        postOrCE,
        licenseType,
        () => getEvaluationData(getState()),
      ),
    ]);
    dispatch(setScheduleData(schedule || []));

    // Whoever took the phone over meanwhile has their own screen already.
    if (stillSignedIn()) navigation.dispatch(StackActions.replace('MainContent'));
    return false;
  } catch (e) {
    log.error('Error with check logged in:', failureName(e));
    if (!stillSignedIn()) return false;
    const online = await isOnline();
    showAlert('Error', online ? INTERMITTENT_ISSUE_TEXT : OFFLINE_TEXT);
    toAuth();
    return false;
  }
}
