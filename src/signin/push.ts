import { apiRequest } from '../frame/api';
import { log } from '../frame/log';
import { settings } from '../frame/settings';
import type { AppDispatch } from '../frame/store/store';
import { setNotificationExpoPushToken } from '../frame/store/notificationHandler';
import type { NotificationBanner } from '../types';

// The device's side (its token, its permission) lives apart: the browser
// build has no push service and so never loads the notifications module.
export {
  handleNotificationRegistrationError,
  isPushCapableDevice,
  registerForPushNotificationsAsync,
} from './pushDevice';

async function pushTokenCall(
  path: string,
  pushToken: string,
  memberNumber: number | string,
  status: 'granted' | 'revoked',
  what: string,
): Promise<boolean> {
  const reply = await apiRequest(path, {
    method: 'POST',
    body: { member_number: memberNumber, expo_push_token: pushToken, notification_status: status },
    what,
  });
  return reply !== false && reply.status_code === 200;
}

/** Tells the server that this device receives the member's pushes. */
export function savePushNotificationToken(
  pushToken: string,
  memberNumber: number | string,
): Promise<boolean> {
  return pushTokenCall(
    '/api/communications/save-push-token-members-app',
    pushToken,
    memberNumber,
    'granted',
    'saving push token',
  );
}

/** Tells the server that this device no longer receives the member's pushes. */
export function removePushNotificationToken(
  pushToken: string,
  memberNumber: number | string,
): Promise<boolean> {
  return pushTokenCall(
    '/api/communications/remove-push-token-members-app',
    pushToken,
    memberNumber,
    'revoked',
    'removing push token',
  );
}

/**
 * The association's banner line. False when the request failed, an empty list
 * when the reply could not be read, nothing when it has no body. Never rejects.
 */
export async function getNotificationBannerData(): Promise<
  NotificationBanner | [] | false | undefined
> {
  let unreadable = false;
  const reply = await apiRequest<NotificationBanner>('/api/app-cms/get-banner-data', {
    method: 'GET',
    what: 'fetching banner data',
    replyWhat: 'banner data',
    onFailure: (failure) => void (unreadable = failure === 'reply'),
  });
  // An unreadable reply yields an empty list, which draws no banner.
  if (reply === false) return unreadable ? [] : false;
  if (!reply.body) return undefined;
  return reply.body.data;
}

export function unregisterPushNotificationToken(
  pushToken: string,
  memberNumber: number | string,
  dispatch: AppDispatch,
): void {
  dispatch(setNotificationExpoPushToken(''));
  void removePushNotificationToken(pushToken, memberNumber);
}

/** Sends one sample notification to a token through the push relay (for trying pushes out). */
export async function sendPushNotification(pushToken: string): Promise<void> {
  try {
    await fetch(settings.pushRelayUrl, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        to: pushToken,
        sound: 'default',
        title: 'Original Title',
        body: 'And here is the body!',
        data: { someData: 'goes here' },
      }),
    });
  } catch (e) {
    log.warn('Issue sending test push:', errorText(e));
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
