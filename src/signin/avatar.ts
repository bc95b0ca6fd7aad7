import { REQUEST_TIMEOUT_MS } from '../frame/api';
import { log } from '../frame/log';
import { settings } from '../frame/settings';
import type { MemberSession } from '../types';

/** The member's photo address (`isImage` true) or initials. */
export type AvatarRecord = { data: string; isImage: boolean };

/** First letters of the first two words of the full name, upper-cased. */
export function initialsOf(fullName: unknown): string {
  if (typeof fullName !== 'string') return '';
  const words = fullName.split(/\s+/).filter((w) => w !== '');
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/**
 * The member's photo from the portal's picture folder, or the initials when
 * there is no photo or it cannot be had. Never rejects.
 */
export async function getAvatarImageOrText(
  session: MemberSession | undefined,
): Promise<AvatarRecord> {
  const profile = session?.profile;
  const initials: AvatarRecord = { data: initialsOf(profile?.full_name), isImage: false };
  const file = profile?.member_image_file;
  if (typeof file !== 'string' || file === '') return initials;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    // The file name is one path segment: it cannot lead elsewhere on the host.
    const response = await fetch(
      `${settings.memberPortalUrl}/agentpics/${encodeURIComponent(file)}`,
      {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal: controller.signal,
      },
    );
    // Any failure status, not only a missing or forbidden photo, gives initials.
    if (response.ok && typeof response.url === 'string' && response.url !== '') {
      return { data: response.url, isImage: true };
    }
    return initials;
  } catch {
    log.info(
      'Member photo unavailable:',
      controller.signal.aborted ? 'timed out' : 'request failed',
    );
    return initials;
  } finally {
    clearTimeout(timer);
  }
}

/** The profile screen's mount step: fetch the avatar and hand it to the screen. */
export async function getImageOrText(
  session: MemberSession | undefined,
  setAvatar: (avatar: AvatarRecord) => void,
): Promise<void> {
  setAvatar(await getAvatarImageOrText(session));
}
