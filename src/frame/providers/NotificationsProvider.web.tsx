// The browser build has no push service: nothing to set up or listen to, so
// the notifications module stays out of the page.
export function NotificationsProvider() {
  return null;
}
