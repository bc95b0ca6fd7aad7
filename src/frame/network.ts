import NetInfo from '@react-native-community/netinfo';
import { settings } from './settings';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  if (settings.reachabilityUrl) {
    NetInfo.configure({ reachabilityUrl: settings.reachabilityUrl, useNativeReachability: false });
  }
}

/** Whether the internet is reachable now (false when unknown). */
export async function isInternetReachable(): Promise<boolean> {
  configure();
  try {
    const state = await NetInfo.fetch();
    return state.isInternetReachable === true;
  } catch {
    return false;
  }
}

export function configureNetwork(): void {
  configure();
}
