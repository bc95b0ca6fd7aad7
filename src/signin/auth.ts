import { apiRequest } from '../frame/api';
import type { ApiResponse, MemberSession } from '../types';

/** The sign-in reply: a `MemberSession` when `status_code` is 200. */
export type SignInReply = ApiResponse & Partial<MemberSession>;

/**
 * POST the credentials to the sign-in endpoint. False when the request failed
 * or the reply could not be read; the caller reads `status_code`.
 */
export async function signInCall(imsLogin: string, pwd: string): Promise<SignInReply | false> {
  return apiRequest('/api/auth/hasura', {
    method: 'POST',
    body: { ims_login: imsLogin, pwd },
    what: 'signing in',
  }) as Promise<SignInReply | false>;
}

export const WRONG_CREDENTIALS_MESSAGE = 'Unable to retrieve member data';

/** The session as it is kept in the store and under "userInfo": never a password. */
export function toStoredSession(reply: SignInReply): MemberSession {
  const { pwd: _pwd, ...rest } = reply as SignInReply & { pwd?: unknown };
  return rest as MemberSession;
}

/**
 * The payload of a signed web token (the middle of its three parts, base64url,
 * padding optional). Throws when the token cannot be read.
 */
export function decodeTokenPayload(token: unknown): Record<string, unknown> {
  if (typeof token !== 'string') throw new Error('sign-in token missing');
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('sign-in token malformed');
  const json = utf8Decode(base64UrlBytes(parts[1]));
  const payload: unknown = JSON.parse(json);
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('sign-in token payload is not a record');
  }
  return payload as Record<string, unknown>;
}

/**
 * Whether a stored sign-in has run out at `nowMs`: its `exp` (seconds) is
 * before the current whole second, or there is none. `exp` equal to the
 * current second is still valid.
 */
export function isSignInExpired(payload: Record<string, unknown>, nowMs: number): boolean {
  const exp = payload.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return Math.floor(nowMs / 1000) > exp;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(text: string): number[] {
  const clean = text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (clean.length % 4 === 1) throw new Error('sign-in token payload malformed');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const v = ALPHABET.indexOf(ch);
    if (v < 0) throw new Error('sign-in token payload malformed');
    buffer = ((buffer << 6) | v) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  // Percent-encode each byte and let the URI decoder assemble UTF-8.
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}
