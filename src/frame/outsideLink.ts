import { Linking } from 'react-native';

/** Hands a tel:, mailto: or web address to the phone, which opens its own app for it. */
export function openOutsideLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
