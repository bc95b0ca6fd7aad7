/*
 * Exercises three helpers on their own: the secure-store key derived from a user name, the reading
 * and expiry of a sign-in token, and push registration. The first two are plain calls with fixed
 * inputs. Push registration runs against replaced Expo modules whose answers come from the `mock…`
 * variables, so a case sets those first and then checks both the result and which calls were made.
 */
import { decodeTokenPayload, isSignInExpired } from '../auth';
import { biometricItemKey } from '../session';

/**
 * Jest lifts the `jest.mock` factories above the imports and lets them refer to outer variables
 * only when the name starts with `mock`. The values are read at call time, so a case can change
 * them.
 */
let mockIsDevice = true;
let mockPermission = 'granted';
let mockAnswer = 'granted';
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: mockPermission })),
  requestPermissionsAsync: jest.fn(async () => ({ status: mockAnswer })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[abc]' })),
}));
jest.mock('expo-secure-store', () => ({}));

// eslint-disable-next-line import/first
import * as Notifications from 'expo-notifications';
// eslint-disable-next-line import/first
import { registerForPushNotificationsAsync } from '../push';

describe('biometric item key', () => {
  // Letters, digits, `_`, `.` and `-` only; the `+` also rules out an empty key.
  const SAFE = /^[\w.-]+$/;

  test.each(['ce.member', 'ann lee@x.org', 'under_score', 'Zoë Müller', '名前', 'a/b+c=d', '_5f'])(
    '%s gives a key the secure store accepts, the same every time',
    (name) => {
      expect(biometricItemKey(name)).toMatch(SAFE);
      expect(biometricItemKey(name)).toBe(biometricItemKey(`${name}`));
    },
  );

  test('different names never share a key, nor land on the session item', () => {
    // Near collisions: a scheme that wrote a space as `_20` but left `_` alone would give 'a b'
    // and 'a_20b' the same key.
    const names = ['a b', 'a_b', 'a_20b', 'a@b', 'a.b', 'A.b', 'sessionPassword', '_'];
    const keys = names.map(biometricItemKey);
    expect(new Set(keys).size).toBe(names.length);
    expect(keys).not.toContain('sessionPassword');
  });
});

describe('sign-in token', () => {
  const b64url = (o: object) =>
    Buffer.from(JSON.stringify(o))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');

  test.each([
    ['unpadded', { exp: 1700000000 }],
    ['with multi-byte text', { exp: 1, name: 'Zoë 名前' }],
    ['with "-" and "_" in the text', { exp: 5, x: '~~~???>>>' }],
  ])('decodes a payload %s', (_n, payload) => {
    expect(decodeTokenPayload(`h.${b64url(payload)}.s`)).toEqual(payload);
  });

  test('padded base64 decodes too', () => {
    // `{"exp":77}` is 10 bytes, one more than a multiple of three, so its base64 form ends in
    // padding.
    const padded = Buffer.from(JSON.stringify({ exp: 77 })).toString('base64');
    expect(padded).toMatch(/=$/);
    expect(decodeTokenPayload(`h.${padded}.s`)).toEqual({ exp: 77 });
  });

  test.each([
    ['no token', undefined],
    ['two parts', 'a.b'],
    ['not base64', 'h.@@@.s'],
    ['not JSON', `h.${Buffer.from('nope').toString('base64')}.s`],
    ['JSON but not a record', `h.${Buffer.from('[1]').toString('base64')}.s`],
  ])('%s cannot be read', (_n, token) => {
    expect(() => decodeTokenPayload(token)).toThrow();
  });

  // `exp` counts seconds and the clock milliseconds. 100_999 ms still lies in second 100, so the
  // token holds; 101_000 ms is second 101 and it has expired. An `exp` that is missing or a string
  // counts as expired even at time 0.
  test.each([
    [{ exp: 100 }, 100_999, false],
    [{ exp: 100 }, 101_000, true],
    [{ exp: 100 }, 99_000, false],
    [{}, 0, true],
    [{ exp: '200' }, 0, true],
  ])('%j at %d ms: expired %s', (payload, nowMs, expired) => {
    expect(isSignInExpired(payload, nowMs)).toBe(expired);
  });
});

describe('push registration', () => {
  beforeEach(() => {
    mockIsDevice = true;
    mockPermission = 'granted';
    mockAnswer = 'granted';
    // The call-count checks below need counts from their own case; `mockClear` drops recorded
    // calls but keeps the implementation.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
  });

  test('a granted device yields its token', async () => {
    expect(await registerForPushNotificationsAsync()).toBe('ExponentPushToken[abc]');
  });

  test('an emulator never asks for a token', async () => {
    mockIsDevice = false;
    expect(await registerForPushNotificationsAsync()).toBeUndefined();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['asked and granted', 'undetermined', 'granted', 'ExponentPushToken[abc]'],
    ['asked and refused', 'undetermined', 'denied', undefined],
  ])('permission %s', async (_n, current, answer, result) => {
    mockPermission = current;
    mockAnswer = answer;
    expect(await registerForPushNotificationsAsync()).toBe(result);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a failing token request yields nothing', async () => {
    // Rejects the next call only, so the default token answer is back afterwards.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('offline'));
    expect(await registerForPushNotificationsAsync()).toBeUndefined();
  });
});
