/*
 * Runs the real news module against a local HTTP server and, for answers that server does not
 * give, against a replaced client fetch. Each case goes through loadNews, which evaluates a new
 * copy of the module bound to the current server's address. Console output gathers in one shared
 * array, emptied before each case, so a case can state the exact lines logged and thereby that
 * nothing else was written.
 */
import { devServerForEachTest } from '../../../devserver/testing';
import type { NewsPost } from '../../types';

// The news fetch and picture addresses, against the stand-in content store
// and against answers it cannot give.

const dev = devServerForEachTest();
/**
 * Filled by the console spies below. It is emptied through its length, since the spies push to
 * this one array.
 */
const logged: string[] = [];

type NewsModule = typeof import('../news');

// The client is made once when its module loads, from the settings: each
// case loads it afresh, pointed at this test's stand-in.
function loadNews(): NewsModule {
  // A copy, because the two assignments below change process.env in place. The finally block puts
  // it back even when loading the module throws.
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_CONTENT_API_HOST = dev.url;
  process.env.EXPO_PUBLIC_CONTENT_TOKEN = 'sk-secret-read-token';
  try {
    let mod: NewsModule | undefined;
    // Inside this callback require uses a registry of its own, so the module is evaluated again. A
    // cached copy would keep the address of an earlier case's server. The callback runs
    // synchronously, so mod is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('../news');
    });
    return mod!;
  } finally {
    process.env = saved;
  }
}

beforeEach(() => {
  logged.length = 0;
  process.env.SHOW_APP_LOGS = '1';
  for (const m of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.SHOW_APP_LOGS;
});

test('the stand-in gives 3 pinned posts, then the 40 newest others, no draft', async () => {
  const { getNewsCall } = loadNews();
  // The cast holds on success only: a failed call resolves to false, which the length check then
  // reports. The total is 3 pinned plus 40 others.
  const posts = (await getNewsCall()) as NewsPost[];
  expect(posts).toHaveLength(43);
  expect(posts.slice(0, 3).map((p) => p.title)).toEqual([
    'Dues Renewal Reminder',
    'New Member Orientation Dates',
    'Code of Ethics Training Deadline',
  ]);
  const rest = posts.slice(3).map((p) => p.publishedAt);
  // Sorting happens on a copy, as sort works in place and would otherwise make the list equal to
  // itself.
  expect([...rest].sort().reverse()).toEqual(rest);
  expect(posts.some((p) => p._id.startsWith('drafts.'))).toBe(false);
  // 43 different ids: a pinned post must not come a second time among the newest.
  expect(new Set(posts.map((p) => p._id)).size).toBe(43);
  // Comparing the key list fixes the order of the fields too, not just their presence.
  expect(Object.keys(posts[0]!)).toEqual([
    '_id',
    'body',
    'categories',
    'featured_image_ref',
    'slug',
    'title',
    'publishedAt',
  ]);
  expect(logged).toEqual([]);
});

// Pinned posts come first whichever group the answer names first, and an absent or null group
// counts as empty. In the last case five rows go in and only "p" is left: null, a number, a string
// and an array are dropped.
test.each<[string, unknown, string[]]>([
  ['no pinned group', { allPosts: [{ _id: 'a' }], pinned: null }, ['a']],
  ['no unpinned group', { pinned: [{ _id: 'p' }] }, ['p']],
  ['both groups', { allPosts: [{ _id: 'a' }], pinned: [{ _id: 'p' }] }, ['p', 'a']],
  ['neither group', {}, []],
  [
    'rows that are no posts',
    { pinned: [null, 3, { _id: 'p' }], allPosts: ['a', [{ _id: 'x' }]] },
    ['p'],
  ],
])('an answer with %s', async (_label, answer, ids) => {
  const news = loadNews();
  // The spy has to sit on the client of the same module copy whose getNewsCall is called; another
  // load would have another client.
  jest.spyOn(news.sanityClient, 'fetch').mockResolvedValue(answer as never);
  const posts = (await news.getNewsCall()) as NewsPost[];
  expect(posts.map((p) => p._id)).toEqual(ids);
});

// The failures are functions so that each promise is made when fetch is called. A rejection
// created with the table would have no handler yet.
test.each<[string, () => Promise<never>]>([
  ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
  ['a store error', () => Promise.reject(new Error('Dataset not found'))],
  ['an empty answer', () => Promise.resolve(null as never)],
])('%s: false and one log line, no token', async (_label, fail) => {
  const news = loadNews();
  jest.spyOn(news.sanityClient, 'fetch').mockImplementation(fail);
  await expect(news.getNewsCall()).resolves.toBe(false);
  expect(logged).toEqual(['there was an error getting latest news']);
});

test('the store answering 500 is a failure', async () => {
  const { getNewsCall } = loadNews();
  // Sets the fault on the server itself, so the failure passes through the client's own handling
  // of an HTTP status, which the replaced fetch above skips.
  await fetch(`${dev.url}/__admin/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/v2021-10-21/data/query/members_prod', mode: '500' }),
  });
  await expect(getNewsCall()).resolves.toBe(false);
  expect(logged).toEqual(['there was an error getting latest news']);
});

describe('picture addresses', () => {
  const ref = 'image-0123456789abcdef0123456789abcdef01234567-1200x800-png';

  // With one side given the other becomes 400: width 100 alone asks for w=100&h=400.
  test.each<[string, number | undefined, number | undefined, string]>([
    ['width 100 only', 100, undefined, 'w=100&h=400'],
    ['height 100 only', undefined, 100, 'w=400&h=100'],
    ['both', 100, 100, 'w=100&h=100'],
  ])('%s', (_label, w, h, query) => {
    const { getSanityBaseImage } = loadNews();
    const url = getSanityBaseImage(ref, w as number, h) ?? '';
    // The image service's default fit crops to the asked proportions.
    expect(url.split('?')[0]).toBe(
      `${dev.url}/images/localproject/members_prod/0123456789abcdef0123456789abcdef01234567-1200x800.png`,
    );
    // The end anchor matters: no further parameter, such as a fit, may follow the size.
    expect(url).toMatch(new RegExp(`[?&]${query}$`));
  });

  test('without a size: a builder the caller sizes and fits', () => {
    const { getSanityBaseImage, sizedImageUrl } = loadNews();
    expect(getSanityBaseImage(ref)?.width(390).fit('clip').url()).toMatch(/\?w=390&fit=clip$/);
    expect(sizedImageUrl(ref, 390, 'clip')).toMatch(/\?w=390&fit=clip$/);
  });

  // Undefined instead of an exception lets a caller choose a substitute with ??, as the article's
  // picture block does.
  test.each([null, undefined, '', 'not-a-reference'])('no address for %j', (bad) => {
    const { getSanityBaseImage, sizedImageUrl } = loadNews();
    expect(getSanityBaseImage(bad, 100, 100)).toBeUndefined();
    expect(sizedImageUrl(bad, 100, 'clip')).toBeUndefined();
  });

  test('the placeholder is a square of the asked side, served by the stand-in', async () => {
    const { placeholderPicture } = loadNews();
    const url = placeholderPicture(100);
    expect(url).toBe(`${dev.url}/placeholder/100.png`);
    expect((await fetch(url)).status).toBe(200);
  });
});

// Unescaped, the slash would split the path, and the question mark or hash would end it, so
// "a/b?c#d e" has to arrive as a%2Fb%3Fc%23d%20e.
test.each([
  ['spring-market-report', 'spring-market-report'],
  ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
])('the article of slug %j is one path segment', (slug, segment) => {
  const { articleAddress, newsSourceBaseUrl } = loadNews();
  expect(newsSourceBaseUrl).toMatch(/\/news\/article\/$/);
  expect(articleAddress(slug)).toBe(`${newsSourceBaseUrl}${segment}`);
});
