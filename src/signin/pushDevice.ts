/*
 * Turns platform, device and permission checks into a push token; the first check that fails ends
 * the attempt. Failures are logged through handleNotificationRegistrationError, so the caller sees
 * only undefined and not the reason; the browser case returns it without logging.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { log } from '../frame/log';
import { settings } from '../frame/settings';

/** A phone that can receive pushes: not an emulator, not the browser build. */
export function isPushCapableDevice(): boolean {
  return Platform.OS !== 'web' && Device.isDevice;
}

export function handleNotificationRegistrationError(message: string): void {
  log.error(message);
}

/** This device's push token for the app's push project, or nothing. Never rejects. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (Platform.OS === 'web') return undefined;
  if (Platform.OS === 'android') {
    // Not awaited, so a rejection here would escape the try blocks below; its own catch turns it
    // into a log line and registration goes on.
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    }).catch((e: unknown) => handleNotificationRegistrationError(errorText(e)));
  }
  if (!Device.isDevice) {
    handleNotificationRegistrationError('Must use physical device for push notifications');
    return undefined;
  }
  try {
    let { status } = await Notifications.getPermissionsAsync();
    // Asks only when permission is not granted yet, so a member who has already agreed sees no
    // prompt.
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      handleNotificationRegistrationError(
        'Permission not granted to get push token for push notification!',
      );
      return undefined;
    }
  } catch (e) {
    handleNotificationRegistrationError(errorText(e));
    return undefined;
  }
  const projectId = settings.pushProjectId;
  // A missing project ID is logged but does not stop the attempt; the token call then runs without
  // options.
  if (!projectId) handleNotificationRegistrationError('Project ID not found');
  try {
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  } catch (e) {
    handleNotificationRegistrationError(errorText(e));
    return undefined;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
