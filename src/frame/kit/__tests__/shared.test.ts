/*
 * Checks three small helpers: a leading-edge throttle timed with fake timers, a status code
 * decoder and an email check. The last two are tables that include non-string input, which must
 * give a plain result rather than throw.
 */
import { decodeRegistrationStatus, isValidEmail, throttle } from '../shared';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs a call at once, drops calls in the quiet period and does not replay them', () => {
    const fn = jest.fn();
    const t = throttle(fn, 50);
    t('a'); // 0 ms
    jest.advanceTimersByTime(20);
    t('b'); // 20 ms: dropped
    jest.advanceTimersByTime(40);
    t('c'); // 60 ms
    jest.advanceTimersByTime(200);
    // With a period of 50, 'a' runs at 0, 'b' at 20 is dropped and 'c' at 20 + 40 = 60 runs. The
    // further 200 ms would expose a late replay of 'b'.
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
  });

  test('each throttled function has its own quiet period', () => {
    const fn = jest.fn();
    const one = throttle(fn, 50);
    const two = throttle(fn, 50);
    one(1);
    two(2);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

// Codes are case-sensitive, and anything but the two capitals gives an empty string.
test.each([
  ['R', 'Registered'],
  ['C', 'Canceled'],
  ['r', ''],
  ['c', ''],
  ['Registered', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [1, ''],
])('decodeRegistrationStatus(%p) is %p', (code, expected) => {
  expect(decodeRegistrationStatus(code)).toBe(expected);
});

// Repeated dots are accepted before the at sign but not after it. The last label needs two
// characters, and digits count.
test.each([
  ['jane@example.com', true],
  ['Jane.Doe@Example.COM', true],
  ['a.b+c-d@mail.example.org', true],
  ['a..b++c--d@example.com', true],
  ['x@host-name.example.io', true],
  ['x@example.c0m', true],
  ['x@example.12', true],
  ['x@example.c', false], // last label of one character
  ['x@example', false], // no dot after the at sign
  ['x@example..com', false], // empty label
  ['x@ex_ample.com', false], // underscore after the at sign
  [' x@example.com', false],
  ['x@example.com ', false],
  ['x@@example.com', false],
  ['x@y@example.com', false],
  ['x y@example.com', false],
  ['x!@example.com', false],
  ['jörg@example.com', false],
  ['x@exämple.com', false],
  ['@example.com', false],
  ['', false],
  [undefined, false],
  [null, false],
  [42, false],
])('isValidEmail(%p) is %p', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});
