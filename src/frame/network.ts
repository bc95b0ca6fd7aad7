import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from './settings';

// How long to wait for the first reachability probe before calling it offline.
const FIRST_PROBE_WAIT_MS = 5000;

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  if (settings.reachabilityUrl) {
    NetInfo.configure({
      reachabilityUrl: settings.reachabilityUrl,
      // The library's browser default expects 200; the probe answers 204.
      reachabilityTest: (response) =>
        Promise.resolve(response.status === 204 || response.status === 200),
      useNativeReachability: false,
    });
  }
}

/** Whether the internet is reachable now (false when it cannot be told). */
export async function isInternetReachable(): Promise<boolean> {
  return readInternetReachable().catch(() => false);
}

/**
 * Whether the internet is reachable now; rejects when the network state
 * cannot be read at all, for callers that treat that case apart.
 */
export async function readInternetReachable(): Promise<boolean> {
  configure();
  const state: NetInfoState = await NetInfo.fetch();
  if (typeof state.isInternetReachable === 'boolean') return state.isInternetReachable;
  if (state.isConnected === false) return false;
  // Right after start the probe has not answered yet: wait for its verdict.
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const finish = (value: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(value);
    };
    const timer = setTimeout(() => finish(false), FIRST_PROBE_WAIT_MS);
    unsubscribe = NetInfo.addEventListener((s) => {
      if (typeof s.isInternetReachable === 'boolean') finish(s.isInternetReachable);
    });
    if (done) unsubscribe();
  });
}

export function configureNetwork(): void {
  configure();
}
