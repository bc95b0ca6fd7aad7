/**
 * Opens a tel:, mailto: or web address in a browsing context of its own.
 * Opening a tel: address in the page itself starts leaving the page, and
 * from then on the browser hands no press to the app.
 */
export function openOutsideLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}
