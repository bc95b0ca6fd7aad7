/**
 * @jest-environment jsdom
 */
// The browser build shows a malformed setting on the page, not only in the console.

function loadWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../platformSetup.web');
    });
  } finally {
    process.env = saved;
  }
}

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['EXPO_PUBLIC_API_BASE_URL', 'ftp://nowhere'],
  ['EXPO_PUBLIC_OFFICE_LATITUDE', 'north'],
])('a malformed %s stops start-up and is named on the page', (name, value) => {
  expect(() => loadWith({ [name]: value })).toThrow(name);
  const note = document.querySelector('[data-testid="startup-error"]');
  expect(note?.textContent).toContain(name);
});

test('sound settings leave the page to the app', () => {
  expect(() => loadWith({})).not.toThrow();
  expect(document.querySelector('[data-testid="startup-error"]')).toBeNull();
});
