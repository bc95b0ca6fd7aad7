/*
 * Runs the real book lookup over a fake fetch and a mocked connection state, checking the result,
 * the request sent and the number of alerts. Each case sets the reply and the connection first,
 * since both are read only when the lookup runs.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';
import { getBook } from '../books';

let answer: { raw: string } | 'refuse' = 'refuse';
const sent: { url: string; body: unknown }[] = [];
let alert: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because the array is a constant shared by all cases.
  sent.length = 0;
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: JSON.parse(String(init.body)) });
    // Throwing from an async function rejects the promise, just as fetch does when no answer
    // arrives.
    if (answer === 'refuse') throw new TypeError('Network request failed');
    const text = answer.raw;
    return { status: 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const online = (reachable: boolean) =>
  (NetInfo.fetch as jest.Mock).mockReset().mockResolvedValue({
    isConnected: reachable,
    isInternetReachable: reachable,
  });

// Failures resolve and never reject: a refused request gives {} and an unreadable reply gives
// false, so callers must test the result and not rely on a catch.
it.each([
  [
    'the signed address',
    { raw: '{"status_code":200,"body":{"signedUrl":"http://x/b.pdf"}}' },
    true,
    'http://x/b.pdf',
    0,
  ],
  [
    'nothing without the field',
    { raw: '{"status_code":400,"body":{"message":"No book"}}' },
    true,
    undefined,
    0,
  ],
  ['an empty record when the request fails online', 'refuse' as const, true, {}, 1],
  ['an empty record and no alert offline', 'refuse' as const, false, {}, 0],
  ['false for an unreadable reply', { raw: '<html>' }, true, false, 1],
])('getBook gives %s', async (_l, reply, reachable, result, alerts) => {
  answer = reply;
  online(reachable);
  await expect(getBook('CE21003')).resolves.toEqual(result);
  // Exactly one request goes out in each case, so a failure is not retried.
  expect(sent).toEqual([
    { url: 'http://127.0.0.1:8787/api/sb-storage/get-book', body: { course_id: 'CE21003' } },
  ]);
  expect(alert).toHaveBeenCalledTimes(alerts);
});
