/*
 * Checks how API calls turn replies and failures into values, with fetch replaced by a mock and
 * the console captured. Each test sets the mock's answer, calls apiRequest or apiData, then reads
 * the result, the arguments fetch received or the captured lines. After each test the captured
 * lines are searched for the password, so a leak fails the test that caused it.
 */
import { apiData, apiRequest, REQUEST_TIMEOUT_MS } from '../api';
import { settings } from '../settings';

const PASSWORD = 'S3cret&pass#word';
const fetchMock = jest.fn();
const logged: string[] = [];

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  logged.length = 0;
  // The spies are restored after each test, so they are set again here. Arguments are joined into
  // one line, which lets the tests match how a log line starts.
  for (const m of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  process.env.SHOW_APP_LOGS = '1';
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete process.env.SHOW_APP_LOGS;
  // Nothing of the request body ever reaches the log.
  expect(logged.join('\n')).not.toContain(PASSWORD);
});

/**
 * Offers only status and text(), so the code under test has to read the body as text and parse it
 * itself; a call to json() would throw here.
 */
const reply = (status: number, text: string) =>
  Promise.resolve({ status, text: () => Promise.resolve(text) } as Response);

/**
 * Names no method: the first test expects POST because a body is given, while the GET test passes
 * neither a method nor a body.
 */
const call = () =>
  apiRequest('/api/auth/hasura', {
    body: { username: 'someone', password: PASSWORD },
    what: 'signing in',
  });

test('posts JSON with the JSON headers to the API base address', async () => {
  fetchMock.mockReturnValue(reply(200, '{"status_code":200,"body":{"data":[1]}}'));
  await expect(call()).resolves.toEqual({ status_code: 200, body: { data: [1] } });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${settings.apiBaseUrl}/api/auth/hasura`);
  expect(init.method).toBe('POST');
  expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  expect(JSON.parse(init.body)).toEqual({ username: 'someone', password: PASSWORD });
});

test('a GET sends no body', async () => {
  fetchMock.mockReturnValue(reply(200, '{"status_code":200,"body":{"data":{}}}'));
  await apiRequest('/api/app-cms/get-banner-data', { what: 'fetching banner' });
  expect(fetchMock.mock.calls[0][1].method).toBe('GET');
  expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
});

describe('failures yield false without throwing', () => {
  // The start of the log line tells the two kinds apart: "Issue" when no reply arrived, "Error
  // with" when a reply came but could not be used.
  test.each([
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Issue signing in',
    ],
    ['an unreadable body', () => reply(502, '<html>Bad gateway</html>'), 'Error with signing in'],
    ['JSON without status_code', () => reply(200, '{"ok":true}'), 'Error with signing in'],
  ])('%s', async (_label, answer, line) => {
    fetchMock.mockImplementation(answer);
    await expect(call()).resolves.toBe(false);
    expect(logged.some((l) => l.startsWith(line))).toBe(true);
  });

  test('aborts after 20,000 ms', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the false below can come from nothing but
    // the timeout.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const pending = call();
    // Stops one millisecond short of the limit to show the signal is still open; the next single
    // millisecond reaches it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toBe(false);
    expect(logged.some((l) => l.startsWith('Issue signing in'))).toBe(true);
  });
});

describe('success is read from status_code, not the transport status', () => {
  test.each([
    [400, '{"status_code":400,"body":{"message":"Bad request"}}'],
    [500, '{"status_code":500,"body":{"message":"Server error"}}'],
  ])('a %i in a 200 reply is a failure for apiData', async (code, text) => {
    // The transport status is 200 in both rows, so the false can come only from the status_code in
    // the text. The log line must also carry that code.
    fetchMock.mockReturnValue(reply(200, text));
    await expect(
      apiData('/api/x', { body: { password: PASSWORD }, what: 'doing x' }),
    ).resolves.toBe(false);
    expect(logged.some((l) => l.startsWith('Issue doing x') && l.includes(String(code)))).toBe(
      true,
    );
  });

  test('a 200 in a 400 transport reply is a success', async () => {
    fetchMock.mockReturnValue(reply(400, '{"status_code":200,"body":{"data":{"a":1}}}'));
    // Unlike apiRequest, apiData unwraps the reply: the caller gets body.data alone, here { a: 1
    // }.
    await expect(apiData('/api/x', { what: 'doing x' })).resolves.toEqual({ a: 1 });
  });

  // A readable failure is not false here. Callers of apiRequest must check status_code themselves,
  // as false covers only a missing or unusable reply.
  test('apiRequest hands back the failure reply for the caller to read', async () => {
    fetchMock.mockReturnValue(
      reply(400, '{"status_code":400,"body":{"message":"No such member"}}'),
    );
    await expect(call()).resolves.toEqual({
      status_code: 400,
      body: { message: 'No such member' },
    });
  });
});
