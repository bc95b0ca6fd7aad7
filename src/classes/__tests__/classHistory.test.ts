/*
 * Tests fetching the evaluation history, posting evaluations and joining the history lists. Each
 * test picks an answer, which the stubbed fetch turns into a reply or a thrown error while
 * recording the request. The two calls report failure differently: fetching only logs, whereas
 * posting also shows an alert if the device is online. Console output and alerts are captured so
 * that both can be checked.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';
import type { EvaluationHistoryEntry } from '../../types';
import {
  getEvaluationsDataFetch,
  joinClassHistory,
  postEvaluationsDataFetch,
} from '../classHistory';

/**
 * Three kinds of outcome: a reply sent as JSON, a text sent exactly as given so that it cannot be
 * parsed, and a connection that fails before any reply.
 */
type Answer = { status_code: number; body?: unknown } | { raw: string } | 'refuse';
type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[] = [];
let answer: Answer = 'refuse';
const logged: string[] = [];
let alert: jest.SpyInstance;

const INTERMITTENT =
  'There seems to be an intermittent issue, please try again later. If the issue persists then contact support.';

beforeEach(() => {
  sent = [];
  logged.length = 0;
  // The request is recorded before the answer is chosen, so even a refused one appears in the
  // list. Scheme and host are cut off, which keeps the expected paths independent of the
  // configured server.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ path: url.replace(/^https?:\/\/[^/]+/, ''), body: JSON.parse(String(init.body)) });
    if (answer === 'refuse') throw new TypeError('Network request failed');
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer);
    // A JSON answer is sent with HTTP status 200 even when its status_code is 400 or 500, so the
    // code under test has to read the status from the body.
    return { status: 'raw' in answer ? 502 : 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  process.env.SHOW_APP_LOGS = '1';
  for (const m of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  // Restores the alert and console spies; the log switch is an environment variable and has to be
  // removed separately.
  jest.restoreAllMocks();
  delete process.env.SHOW_APP_LOGS;
});

/**
 * Holds for the next connectivity check only, so it must be called right before the request under
 * test.
 */
const online = (reachable: boolean) =>
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
    isConnected: reachable,
    isInternetReachable: reachable,
  });

const cls = (id: string) => ({ Event_ID: id }) as EvaluationHistoryEntry;
const history = {
  completedEvaluation: [cls('c1'), cls('c2')],
  needsEvaluation: [cls('n1')],
  noRequiredEvaluation: [cls('r1')],
};

describe('getEvaluationsDataFetch', () => {
  test('posts the member number as text and yields the history', async () => {
    answer = { status_code: 200, body: { data: history } };
    await expect(getEvaluationsDataFetch(100001)).resolves.toEqual(history);
    expect(sent).toEqual([
      { path: '/api/events-and-classes/get-evaluation-history', body: { member_number: '100001' } },
    ]);
  });

  // The results are compared strictly: a body that arrives without data gives undefined and logs
  // nothing, while the other failures give false and leave a log line. A caller testing for false
  // alone would miss the first.
  test.each<[string, Answer, unknown, string | undefined]>([
    ['a refused connection', 'refuse', false, 'Issue fetching evaluation records'],
    ['an unreadable reply', { raw: '<html>oops</html>' }, false, 'Error with class data'],
    ['a reply without body', { status_code: 500 }, false, 'Error with class data'],
    [
      'a body without data',
      { status_code: 400, body: { message: 'No member' } },
      undefined,
      undefined,
    ],
  ])('%s gives %j', async (_label, a, result, line) => {
    answer = a;
    await expect(getEvaluationsDataFetch('100001')).resolves.toBe(result);
    if (line) expect(logged.some((l) => l.startsWith(line))).toBe(true);
    else expect(logged).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('postEvaluationsDataFetch', () => {
  const evaluations = [{ Event_ID: 'E1', answers: [5, 4] }];

  test('sends the list and yields true on 200, without an alert', async () => {
    answer = { status_code: 200, body: {} };
    await expect(postEvaluationsDataFetch(evaluations)).resolves.toBe(true);
    expect(sent).toEqual([
      {
        path: '/api/events-and-classes/post-instructor-evaluation',
        body: { evaluationArray: evaluations },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // A refused connection yields undefined, the other failures false. Callers can therefore rely
  // only on the result being falsy, as the offline test does.
  test.each<[string, Answer, unknown, string]>([
    [
      'a 400',
      { status_code: 400, body: { message: 'Already evaluated' } },
      false,
      'Issue posting evaluation records: status 400',
    ],
    ['a 500', { status_code: 500, body: {} }, false, 'Issue posting evaluation records'],
    ['an unreadable reply', { raw: 'Bad gateway' }, false, 'Error with  evaluation records data'],
    ['a refused connection', 'refuse', undefined, 'Issue posting evaluation records'],
  ])('%s: logged, one "Error" alert while online', async (_label, a, result, line) => {
    answer = a;
    online(true);
    await expect(postEvaluationsDataFetch(evaluations)).resolves.toBe(result);
    expect(logged.some((l) => l.startsWith(line))).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    // Only title and message are compared; further arguments, such as buttons, may vary.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', INTERMITTENT]);
  });

  test('offline a failure shows nothing', async () => {
    answer = 'refuse';
    online(false);
    await expect(postEvaluationsDataFetch(evaluations)).resolves.toBeFalsy();
    expect(alert).not.toHaveBeenCalled();
  });
});

// Order matters: completed, then needing evaluation, then not requiring one. The result of a
// failed fetch (false) can be passed in directly and gives an empty list.
describe('joinClassHistory', () => {
  test.each([
    ['all three lists, in order', history, ['c1', 'c2', 'n1', 'r1']],
    ['missing lists add nothing', { needsEvaluation: [cls('n1')] }, ['n1']],
    ['no lists at all', {}, []],
    ['a failed fetch', false, []],
    ['nothing', undefined, []],
  ])('%s', (_label, h, ids) => {
    expect(
      joinClassHistory(h as Parameters<typeof joinClassHistory>[0]).map((e) => e.Event_ID),
    ).toEqual(ids);
  });
});
