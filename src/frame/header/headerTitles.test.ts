/*
 * Checks the title lookup in two tables: one for plain route names through `getHeaderName`, one
 * for `headerTitle`, where a `screen` parameter competes with the route name.
 */
import { getHeaderName, headerTitle } from './headerTitles';

// The last rows are names without an entry. "toString" exists on every plain object's prototype,
// so it comes back unchanged only because the lookup tests for own properties.
test.each([
  ['HomeScreen', 'Home'],
  ['ClassScreen', 'Education'],
  ['ClassCatalog', 'Class Catalog'],
  ['EventsList', 'Events'],
  ['EventRegistrationWebView', 'Event Registration'],
  ['PayDuesWebView', 'Pay Dues'],
  ['ClassRegistrationWebView', 'Class Registration'],
  ['News', 'News'],
  ['ProfileMain', 'Profile'],
  ['MyClasses', 'My Classes'],
  ['Committee', 'Committees'],
  ['CertificateScreen', 'Your Certificates'],
  ['BookScreen', 'Books'],
  ['BookViewer', 'Book'],
  ['CompletedClasses', 'Classes'],
  ['DesignationAndCertScreen', 'Credentials'],
  ['CheckInEventsScreen', 'Check In Events'],
  ['CheckInScreen', 'Check In List'],
  ['Volunteer', 'Volunteer'],
  ['Album', 'Album'],
  ['LmsHome', 'LmsHome'],
  ['toString', 'toString'],
])('"%s" is titled "%s"', (route, title) => {
  expect(getHeaderName(route)).toBe(title);
});

test('an absent name comes back unchanged', () => {
  expect(getHeaderName(undefined)).toBeUndefined();
});

// The empty `screen` row relies on `||` in `headerTitle`: '' is looked up, comes back as '', and
// the route name is used instead.
test.each([
  ['the screen parameter comes first', 'Events', { screen: 'Committee' }, 'Committees'],
  ['a screen outside the table shows as it is', 'Classes', { screen: 'Somewhere' }, 'Somewhere'],
  ['an empty screen falls back to the route', 'CompletedClasses', { screen: '' }, 'Classes'],
  ['no parameters', 'EventsList', undefined, 'Events'],
  ['parameters without a screen', 'CertificateScreen', { classInfo: {} }, 'Your Certificates'],
])('%s', (_name, route, params, title) => {
  expect(headerTitle(route, params)).toBe(title);
});
