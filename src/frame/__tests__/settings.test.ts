// Settings are read once when the module loads; each case loads it afresh.
function loadWith(env: Record<string, string>) {
  // Object.assign changes the live environment, so a copy is kept. Putting the copy back also
  // removes names that were not set before.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('../settings') | undefined;
    // An isolated registry makes the module run again and read the changed environment; a plain
    // require would return the settings cached earlier.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../settings');
    });
    return loaded!.settings;
  } finally {
    // Runs on a throw too, which matters because many cases expect the load to fail.
    process.env = saved;
  }
}

test('with nothing set, every address points at the local stand-in servers', () => {
  const s = loadWith({});
  for (const url of [s.apiBaseUrl, s.memberSiteUrl, s.memberPortalUrl, s.realtime.url]) {
    // The pattern ends right after the port, so a default with a path or a trailing slash fails.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  }
  expect(s.sentryDsn).toBe('');
  expect(s.staffMemberNumbers.length).toBeGreaterThan(0);
});

/**
 * The & in each address shows whether a link is altered or cut on its way through the settings.
 */
const allLinks = () =>
  Object.fromEntries(
    Array.from({ length: 22 }, (_, i) => [`L${i + 1}`, `https://example.org/p${i + 1}?a=1&b=2`]),
  );

test('the class player has four videos and each credential link its stand-in page', () => {
  const s = loadWith({ EXPO_PUBLIC_MEMBER_SITE_URL: 'http://127.0.0.1:9999' });
  expect(s.association.classPlayerVideos).toHaveLength(4);
  expect(s.credentialLinks.L1).toBe('http://127.0.0.1:9999/outside/L1');
  expect(s.credentialLinks.L22).toBe('http://127.0.0.1:9999/outside/L22');
  expect(Object.keys(s.credentialLinks)).toHaveLength(22);
});

// Without links, only the stand-in's own member site gives stand-in pages.
test.each([
  ['https://www.tesbani.example', undefined, 'stops'],
  ['http://members.example.org:8787', undefined, 'stops'],
  ['http://127.0.0.1:9999', undefined, 'stand-in pages'],
  ['http://localhost:8787', undefined, 'stand-in pages'],
  ['http://192.168.1.20:8787', undefined, 'stops'],
  ['http://127.0.0.1.example.org', undefined, 'stops'],
  ['https://www.tesbani.example', 'given', 'given links'],
])('member site %s with links %s: %s', (site, links, outcome) => {
  // The third column picks the check. The host 127.0.0.1.example.org begins like the local address
  // but must stop, so comparing the start of the text is not enough; a private network address
  // stops as well.
  const env: Record<string, string> = { EXPO_PUBLIC_MEMBER_SITE_URL: site };
  if (links) env.EXPO_PUBLIC_CREDENTIAL_LINKS = JSON.stringify(allLinks());
  if (outcome === 'stops') {
    expect(() => loadWith(env)).toThrow(/EXPO_PUBLIC_CREDENTIAL_LINKS must be given/);
    // A stopped load returns no settings, so there is nothing further to compare.
    return;
  }
  const s = loadWith(env);
  expect(s.credentialLinks.L3).toBe(
    outcome === 'given links' ? allLinks().L3 : `${site}/outside/L3`,
  );
});

test('credential links given in full are used as they are, queries included', () => {
  const s = loadWith({ EXPO_PUBLIC_CREDENTIAL_LINKS: JSON.stringify(allLinks()) });
  expect(s.credentialLinks).toEqual(allLinks());
});

test('given values are used, with a trailing slash dropped', () => {
  // The space in '12, 34' must not spoil the second number, and the results are numbers, not
  // texts.
  const s = loadWith({
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
    EXPO_PUBLIC_STAFF_MEMBER_NUMBERS: '12, 34',
  });
  expect(s.apiBaseUrl).toBe('https://api.example.org');
  expect(s.staffMemberNumbers).toEqual([12, 34]);
});

// Among the refused values are well-formed ones that break a rule: an address with a query, two
// videos instead of four, one link where 22 are needed, an extra L23, and a link whose scheme is
// javascript.
test.each([
  ['EXPO_PUBLIC_API_BASE_URL', 'api.example.org'],
  ['EXPO_PUBLIC_MEMBER_PORTAL_URL', 'https://portal.example.org/?x=1'],
  ['EXPO_PUBLIC_STAFF_MEMBER_NUMBERS', '12,abc'],
  ['EXPO_PUBLIC_OFFICE_LATITUDE', 'north'],
  ['EXPO_PUBLIC_CLASS_PLAYER_VIDEOS', '[{"id":1}]'],
  ['EXPO_PUBLIC_CLASS_PLAYER_VIDEOS', '[{"id":"a","title":"A"},{"id":"b","title":"B"}]'],
  ['EXPO_PUBLIC_CREDENTIAL_LINKS', 'not json'],
  ['EXPO_PUBLIC_CREDENTIAL_LINKS', '{"L1":"https://example.org/a"}'],
  ['EXPO_PUBLIC_CREDENTIAL_LINKS', JSON.stringify({ ...allLinks(), L7: 'javascript:alert(1)' })],
  ['EXPO_PUBLIC_CREDENTIAL_LINKS', JSON.stringify({ ...allLinks(), L23: 'https://example.org/' })],
])('a malformed %s stops start-up with an error naming it', (name, value) => {
  // The error is thrown while the module loads, and it has to carry the setting's name so that the
  // wrong entry can be found.
  expect(() => loadWith({ [name]: value })).toThrow(name);
});

// The benchmark's restore hook is on in its own build only.
test.each([
  [{}, false],
  [{ EXPO_PUBLIC_BENCH_SESSION_HOOK: '' }, false],
  [{ EXPO_PUBLIC_BENCH_SESSION_HOOK: 'true' }, false],
  [{ EXPO_PUBLIC_BENCH_SESSION_HOOK: '1' }, true],
])('the benchmark session hook with %j is %p', (env, on) => {
  // Only the exact text '1' turns the hook on; 'true' leaves it off.
  expect(loadWith(env).benchSessionHook).toBe(on);
});
