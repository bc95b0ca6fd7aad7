import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { log } from '../frame/log';
import {
  setAuthMemberData,
  setAuthMemberNumber,
  setIsAuthenticated,
} from '../frame/store/authenticatedHandler';
import { clearMemberData } from '../frame/store/memberReset';
import { store, type AppDispatch, type RootState } from '../frame/store/store';
import { removePushNotificationToken } from './push';
import { failureName, removeSessionPassword, USER_INFO_KEY } from './session';

type Navigation = { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

/** Forgets the signed-in member in the store, their own figures included. */
export function forgetMember(dispatch: AppDispatch): void {
  dispatch(setIsAuthenticated(false));
  dispatch(setAuthMemberNumber(undefined));
  dispatch(setAuthMemberData(undefined));
  dispatch(clearMemberData());
}

/** Empties "userInfo" and removes the session password; awaits both. */
export async function forgetStoredSignIn(): Promise<void> {
  await Promise.all([AsyncStorage.setItem(USER_INFO_KEY, ''), removeSessionPassword()]);
}

/**
 * Ends the member's sign-in on this phone and shows the sign-in stack. The
 * push-token removal runs in the background. Never rejects: when storage
 * cannot be cleared the failure is logged and the route stays, so the stored
 * sign-in is not left behind a login screen.
 */
export async function logOut(
  dispatch: AppDispatch,
  navigation: Navigation,
  getState: () => RootState = store.getState,
): Promise<void> {
  const state = getState();
  const pushToken = state.notificationHandler.notificationExpoPushToken;
  const memberNumber = state.authenticatedHandler.authMemberNumber ?? 0;
  void removePushNotificationToken(pushToken, memberNumber);
  forgetMember(dispatch);
  try {
    await forgetStoredSignIn();
  } catch (e) {
    log.error('Issue logging out:', failureName(e));
    return;
  }
  navigation.dispatch(StackActions.replace('Auth'));
}
