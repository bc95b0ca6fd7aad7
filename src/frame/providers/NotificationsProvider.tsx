import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { isPushCapableDevice, registerForPushNotificationsAsync } from '../../signin/push';
import { log } from '../log';
import { useAppDispatch } from '../store/hooks';
import { setNotificationExpoPushToken } from '../store/notificationHandler';

// While the app is in front a notification shows its alert, silently and
// without a badge.
const foregroundRule: Notifications.NotificationHandler = {
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
};

/**
 * Sets how notifications show in front, fetches the device's push token once
 * per start (a real device only) and keeps it in the store. Draws nothing.
 */
export function NotificationsProvider() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The browser build has no push service.
    if (Platform.OS !== 'web') Notifications.setNotificationHandler(foregroundRule);
  });

  useEffect(() => {
    if (!isPushCapableDevice()) return;
    registerForPushNotificationsAsync()
      .then((token) => dispatch(setNotificationExpoPushToken(token ?? '')))
      .catch((e: unknown) =>
        log.error('NotificationsProvider Error', e instanceof Error ? e.message : String(e)),
      );
    // A tap only brings the app to the front; no screen is opened.
    const received = Notifications.addNotificationReceivedListener(() => undefined);
    const tapped = Notifications.addNotificationResponseReceivedListener(() => undefined);
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [dispatch]);

  return null;
}
