import { Linking } from 'react-native';
import { log } from '../frame/log';
import { settings } from '../frame/settings';

/** The address of an outside credential page, from the settings. */
export function credentialLinkUrl(id: string): string | undefined {
  return settings.credentialLinks[id];
}

/**
 * Hands the page to the phone's browser without waiting: the screen stays
 * as it was whether or not the system can open it.
 */
export function openCredentialLink(id: string): void {
  const url = credentialLinkUrl(id);
  if (!url) return;
  Linking.openURL(url).catch(() => log.warn('Issue opening credential link', id));
}
