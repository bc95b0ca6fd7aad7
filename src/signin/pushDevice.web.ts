import { log } from '../frame/log';

// The browser build has no push service: no token, no permission to ask, and
// none of the notifications module's code in the page.

export function isPushCapableDevice(): boolean {
  return false;
}

export function handleNotificationRegistrationError(message: string): void {
  log.error(message);
}

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}
