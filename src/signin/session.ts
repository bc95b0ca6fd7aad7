import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { log } from '../frame/log';
import { settings } from '../frame/settings';

// Where the sign-in lives on the phone. The password only ever goes to the
// secure credential store; the key-value store holds the session record
// (without it) and the login screen's choices.

export const USER_INFO_KEY = 'userInfo';
export const LOGIN_USERNAME_KEY = 'loginUsername';
export const LOGIN_REMEMBER_ME_KEY = 'loginRememberMe';
export const LOGIN_WITH_BIO_KEY = 'loginWithBio';
export const SESSION_PASSWORD_KEY = 'sessionPassword';

// The browser has no secure store: there the password is held in memory for
// the life of the page only, and biometric sign-in is not offered.
const inBrowser = Platform.OS === 'web';
const memory = new Map<string, string>();

/** Whether this build can keep a password for fingerprint or face sign-in. */
export const biometricSignInAvailable = !inBrowser;

// The benchmark's own web build only: a browser reload keeps no password, so
// to time a restore the benchmark hands the page the demo member's password.
// The app stores nothing for it, and other builds never read it.
function benchSessionPassword(key: string): string | null {
  if (!settings.benchSessionHook || key !== SESSION_PASSWORD_KEY) return null;
  const given = (globalThis as { __benchSessionPassword?: unknown }).__benchSessionPassword;
  return typeof given === 'string' && given !== '' ? given : null;
}

async function readSecure(key: string): Promise<string | null> {
  if (inBrowser) return memory.get(key) ?? benchSessionPassword(key);
  return SecureStore.getItemAsync(key);
}

async function writeSecure(key: string, value: string): Promise<void> {
  if (inBrowser) {
    memory.set(key, value);
    return;
  }
  await SecureStore.setItemAsync(key, value);
}

async function deleteSecure(key: string): Promise<void> {
  if (inBrowser) {
    memory.delete(key);
    return;
  }
  await SecureStore.deleteItemAsync(key);
}

/** The signed-in member's password from the secure store, or null. Never rejects. */
export async function getSessionPassword(): Promise<string | null> {
  try {
    const value = await readSecure(SESSION_PASSWORD_KEY);
    return value ? value : null;
  } catch (e) {
    log.warn('Issue reading the session password:', failureName(e));
    return null;
  }
}

export async function setSessionPassword(password: string): Promise<void> {
  await writeSecure(SESSION_PASSWORD_KEY, password);
}

export async function removeSessionPassword(): Promise<void> {
  await deleteSecure(SESSION_PASSWORD_KEY);
}

/**
 * The secure-store key of the biometric item of a user name. The store takes
 * only letters, digits, ".", "-" and "_" in a key, while user names may hold
 * "@", blanks and more: every other character (and "_" itself) is written as
 * "_" and the two hex digits of each of its UTF-8 bytes, so one name always
 * gives one key and two names never share one. The prefix keeps a user name
 * from ever landing on the session item.
 */
export function biometricItemKey(userName: string): string {
  let out = 'bio_';
  for (const byte of utf8Bytes(userName)) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9.-]/.test(c) ? c : `_${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/** The password kept for biometric sign-in of this user name, or null. */
export async function getBiometricPassword(userName: string): Promise<string | null> {
  if (!biometricSignInAvailable || userName === '') return null;
  try {
    return await readSecure(biometricItemKey(userName));
  } catch (e) {
    log.warn('Issue reading the biometric item:', failureName(e));
    return null;
  }
}

/** Keeps the password for biometric sign-in; false when the store refused it. */
export async function saveBiometricPassword(userName: string, password: string): Promise<boolean> {
  if (!biometricSignInAvailable || userName === '') return false;
  try {
    await writeSecure(biometricItemKey(userName), password);
    return true;
  } catch (e) {
    log.warn('Issue saving the biometric item:', failureName(e));
    return false;
  }
}

export async function deleteBiometricPassword(userName: string): Promise<void> {
  if (!biometricSignInAvailable || userName === '') return;
  await deleteSecure(biometricItemKey(userName));
}

/** Name and message of a failure, for a log line (they never carry input). */
export function failureName(e: unknown): string {
  // A JSON parser's message may quote the text it read, and a stored
  // sign-in record of an earlier release holds a password.
  if (e instanceof SyntaxError) return e.name;
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return typeof e === 'string' ? e : 'unknown failure';
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return bytes;
}
