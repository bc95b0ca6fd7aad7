import { Linking } from 'react-native';
import { showAlert } from '../frame/alert';
import { apiRequest } from '../frame/api';
import { log } from '../frame/log';
import type { MemberSession } from '../types';

// The member ID card as a wallet pass. The API server makes the pass and
// returns its save link; the link carries the signed pass, so it is never
// logged.

type PassRequest = {
  fullName: string;
  licenseNumber: string;
  memberNumber: number;
  nrdsID: string;
};

/** The pass's save link from the API server, or nothing. Never rejects. */
export async function saveToWallet(
  session: MemberSession,
  platform: string,
): Promise<string | undefined> {
  const profile = session.profile;
  const body: PassRequest = {
    fullName: profile?.full_name,
    licenseNumber: profile?.license_number,
    memberNumber: profile?.member_number,
    nrdsID: profile?.nrds_id,
  };
  const path =
    platform === 'ios' ? '/api/member/get-id-apple-wallet' : '/api/member/get-id-google-wallet';
  const reply = await apiRequest(path, { method: 'POST', body, what: 'getting pass url' });
  if (reply === false) return undefined;
  if (reply.status_code !== 200) {
    log.warn('Issue getting pass url');
    return undefined;
  }
  const link = reply.body?.fileUrl;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/**
 * Hands a pass link to the wallet: on Android the system opens the save link,
 * and the wallet app adds the pass from there. Only web links are opened, so a
 * reply cannot start another kind of app. Fails when there is no link or it
 * cannot be opened.
 */
export async function addPassFromLink(link: string | undefined): Promise<boolean> {
  if (!link) throw new PassError('no pass link');
  if (!/^https?:\/\//i.test(link)) throw new PassError('pass link is not a web address');
  try {
    await Linking.openURL(link);
  } catch {
    // The opener's own message repeats the link.
    throw new PassError('pass link could not be opened');
  }
  return true;
}

class PassError extends Error {}

const CLOSE = [{ text: 'Close' }];

/** The ID card's wallet badge: make the pass and add it, telling the member how it went. */
export async function openWallet(session: MemberSession | undefined): Promise<void> {
  if (!session) {
    showAlert('Issue with your user data', 'Please try again later or contact support', CLOSE);
    return;
  }
  try {
    const link = await saveToWallet(session, 'android');
    const added = await addPassFromLink(link);
    if (added) {
      showAlert(
        'Success',
        'The pass was successfully added to your wallet. If it was already saved, no changes were made.',
        CLOSE,
      );
    } else {
      showAlert(
        'Alert',
        'Unable to add the member card. It may already be saved in your wallet. Please try again later or contact support',
        CLOSE,
      );
    }
  } catch (e) {
    log.warn('Issue adding wallet pass:', e instanceof PassError ? e.message : 'failed');
    showAlert('Issue generating your pass', 'Please try again later or contact support', CLOSE);
  }
}
