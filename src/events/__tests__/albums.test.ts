/*
 * Exercises the two album requests against a stubbed global fetch, checking what is sent, what is
 * returned and what the user sees on failure. The list request fails silently with a log entry,
 * while the request for one album also raises an alert, provided the device is online. Results
 * tell failures apart: for one album, an empty record means the request failed and false means the
 * reply could not be read. The fetch stubs are chosen per test and removed afterwards.
 */
import { showAlert } from '../../frame/alert';
import { log } from '../../frame/log';
import { isInternetReachable } from '../../frame/network';
import { getAlbum, getEventAlbumsList } from '../albums';

jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
// Just the reachability check is replaced; the rest of the network module stays real, so requests
// run through its actual code down to fetch.
jest.mock('../../frame/network', () => ({
  ...jest.requireActual('../../frame/network'),
  isInternetReachable: jest.fn(),
}));
const alert = showAlert as jest.Mock;
const online = isInternetReachable as jest.Mock;

const INTERMITTENT =
  'There seems to be an intermittent issue, please try again later. If the issue persists then contact support.';

/**
 * A string body is delivered as raw text, which allows a reply that is not JSON, such as '<html>';
 * anything else is serialized first.
 */
const reply = (body: unknown, status = 200) =>
  jest.spyOn(global, 'fetch').mockResolvedValue({
    ok: status === 200,
    status,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  } as Response);
const refused = () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('refused'));
/**
 * Stands for a server that never answers: the promise settles through the abort signal alone, with
 * the error name a real aborted fetch uses.
 */
const hung = () =>
  jest.spyOn(global, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }),
  );

beforeEach(() => {
  alert.mockReset();
  online.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Goes back to real timers even when the fake-timer test fails midway, so later tests don't
  // hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const albums = [{ tag: 'app-2024-05-17 - Spring Gala', url: 'c.png', type: 'gala' }];

describe('getEventAlbumsList', () => {
  test('a GET with both JSON headers and no body', async () => {
    const fetchMock = reply({ status_code: 200, body: { data: albums } });
    expect(await getEventAlbumsList()).toEqual(albums);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/app-cms\/get-image-tag-list-with-thumbnail$/);
    expect(init).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  // The last column is matched against the first logged message. With nothing logged the message
  // becomes an empty string, so /^$/ asserts silence.
  test.each<[string, () => void, unknown, RegExp]>([
    [
      'an empty list is yielded as is',
      () => reply({ status_code: 200, body: { data: [] } }),
      [],
      /^$/,
    ],
    ['refused', refused, false, /^Issue fetching album data/],
    ['unreadable', () => reply('<html>'), false, /^Error with album data/],
    ['no body', () => reply({ status_code: 200 }), false, /^Error with album data/],
    [
      'data not a list',
      () => reply({ status_code: 200, body: { data: { tag: 'x' } } }),
      false,
      /^Error with album data/,
    ],
  ])('%s', async (_name, arrange, expected, logged) => {
    // The spy has no replacement implementation, so the real logger still runs and is merely
    // observed.
    const error = jest.spyOn(log, 'error');
    arrange();
    expect(await getEventAlbumsList()).toEqual(expected);
    expect(String(error.mock.calls[0]?.[0] ?? '')).toMatch(logged);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('getAlbum', () => {
  const pictures = [{ thumbUrl: 't1', url: 'u1?h=1600', originalFilename: 'IMG_1.png' }];

  test('posts the tag and the height 1600 with both JSON headers; yields the pictures', async () => {
    const fetchMock = reply({ status_code: 200, body: { data: pictures } });
    expect(await getAlbum('app-2024-05-17 - Spring Gala')).toEqual(pictures);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/app-cms\/get-images-with-tag$/);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"tag":"app-2024-05-17 - Spring Gala","height":1600}',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // A body without data gives undefined and is not treated as an error, unlike a reply that cannot
  // be parsed.
  test('a reply without data yields nothing and alerts nothing', async () => {
    reply({ status_code: 200, body: {} });
    expect(await getAlbum('t')).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, unknown, RegExp]>([
    ['refused', refused, {}, /^Issue fetching album/],
    [
      'a 500 reply',
      () => reply({ status_code: 500, body: { message: 'Internal Server Error' } }, 500),
      {},
      /^Issue fetching album/,
    ],
    ['unreadable', () => reply('<html>'), false, /^Error with album data/],
  ])('%s', async (_name, arrange, expected, logged) => {
    // Both network states run within one test, so beforeEach does not separate them and the mocks
    // must be cleaned by hand on each pass.
    for (const isOnline of [true, false]) {
      alert.mockReset();
      online.mockResolvedValue(isOnline);
      // On the second pass spyOn returns the spy that already exists, so mockClear is needed to
      // make calls[0] belong to this pass.
      const error = jest.spyOn(log, 'error').mockClear();
      arrange();
      expect(await getAlbum('t')).toEqual(expected);
      expect(String(error.mock.calls[0]?.[0])).toMatch(logged);
      if (isOnline) {
        expect(alert).toHaveBeenCalledTimes(1);
        expect(alert).toHaveBeenCalledWith('Error', INTERMITTENT);
      } else {
        // Offline, the failure is still logged and returned, but the alert is withheld.
        expect(alert).not.toHaveBeenCalled();
      }
    }
  });

  test.each([true, false])(
    'hung past 20 s (online %p): aborted, an empty record',
    async (isOnline) => {
      online.mockResolvedValue(isOnline);
      // Fake timers must be in place before getAlbum is called, or its timeout would be scheduled
      // on the real clock.
      jest.useFakeTimers();
      hung();
      const result = getAlbum('t');
      // Time advances synchronously, so this works because getAlbum starts both its fetch and its
      // timeout before first yielding. An abort listener added after the abort would never fire.
      jest.advanceTimersByTime(20000);
      // A timeout gives the same empty record as a refused connection.
      expect(await result).toEqual({});
      expect(alert).toHaveBeenCalledTimes(isOnline ? 1 : 0);
    },
  );
});
