import type { NotificationBanner } from '../../types';

/** The red banner stored when the internet stays unreachable. */
export const networkBanner: NotificationBanner = {
  bannerText: 'Issue with network connectivity',
  bannerColor: '#C8102E',
  bannerIcon: 'wifi-off',
};

export const NETWORK_RECHECK_MS = 2000;

export type NetworkCheckDeps = {
  isReachable: () => Promise<boolean>;
  fetchBanner: () => Promise<unknown>;
  storeBanner: (banner: NotificationBanner) => void;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The tab bar's network check. Online: the server's banner (an empty one when
 * the fetch yields false or nothing). Offline: a re-check after 2,000 ms, then
 * the network banner or, back online, the server's. Checks are never
 * cancelled, so the last one to finish decides what is stored.
 */
export async function getNetworkStatus(deps: NetworkCheckDeps): Promise<void> {
  const wait = deps.wait ?? sleep;
  // A network state that cannot be read ends the check: the stored banner stays.
  const read = () => deps.isReachable().catch(() => undefined);
  let online = await read();
  if (online === undefined) return;
  if (!online) {
    await wait(NETWORK_RECHECK_MS);
    online = await read();
    if (online === undefined) return;
    if (!online) {
      deps.storeBanner(networkBanner);
      return;
    }
  }
  const banner = await deps.fetchBanner();
  // Anything else the fetch yields is stored as it came: without a text it
  // simply shows no banner.
  deps.storeBanner(
    banner === false || banner === undefined || banner === null
      ? {}
      : (banner as NotificationBanner),
  );
}
