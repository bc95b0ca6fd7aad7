/*
 * Checks the credentials screen through its rendered output and the store. The credential chosen
 * in the store decides which section shows, and taps on that section's panels decide which body is
 * open. `show` renders with a given choice, while `tapPanel` and `openBodies` drive and read the
 * panel group. `Linking.openURL` is replaced before each test, so link presses are recorded
 * without leaving the test run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test-utils/render';
import { contrast } from '../../../test-utils/contrast';
import { settings } from '../../frame/settings';
import { setCurrentDesigCert } from '../../frame/store/desigAndCertsHandler';
import { DesignationAndCertScreen } from '../DesignationAndCertScreen';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving the tag out keeps the store's own initial state. An empty string is a choice of its own
 * and is preloaded, so the two cases stay distinct.
 */
const show = (tag?: string) =>
  renderWithProviders(
    <DesignationAndCertScreen />,
    tag === undefined
      ? {}
      : { preloadedState: { desigAndCertsHandler: { currentDesigCert: tag } } },
  );

/**
 * Reads the open panels from the rendered bodies and cuts each test ID down to its tag and
 * zero-based index, so `credential-panel-body-ABR-1` becomes `ABR-1`.
 */
const openBodies = () =>
  screen
    .queryAllByTestId(/^credential-panel-body-/)
    .map((el) => String(el.props.testID).replace('credential-panel-body-', ''));

const tapPanel = (tag: string, k: number) =>
  fireEvent.press(screen.getByTestId(`credential-panel-${tag}-${k}`));

test('a fresh store opens on the ABR section with its panels closed, under the heading and the logos', () => {
  show();
  expect(screen.getByText('Offered at Tesbani')).toBeTruthy();
  expect(screen.getByTestId('carousel-credentials')).toBeTruthy();
  expect(screen.getByTestId('credential-section-ABR')).toBeTruthy();
  expect(screen.getByText("Accredited Buyer's Representative - ABR®")).toBeTruthy();
  expect(screen.getByText('Benefits of Becoming an ABR®')).toBeTruthy();
  expect(screen.getByText('How to Earn the ABR® Designation')).toBeTruthy();
  expect(openBodies()).toEqual([]);
});

// Tags match exactly, including case. An unknown or empty tag gives no section at all instead of
// falling back to the first one, though the heading stays.
test.each([
  ['ABR', 'ABR'],
  ['EPro', 'EPro'],
  ['abr', undefined],
  ['XYZ', undefined],
  ['', undefined],
])('the chosen tag %p shows the section of %p only', (tag, shown) => {
  show(tag);
  expect(screen.getByText('Offered at Tesbani')).toBeTruthy();
  const sections = screen.queryAllByTestId(/^credential-section-/).map((el) => el.props.testID);
  expect(sections).toEqual(shown ? [`credential-section-${shown}`] : []);
});

// Each step is a panel to tap and the complete list of bodies open afterwards. For ABR, tapping 1
// and then 0 leaves only `ABR-0`, and tapping 0 again leaves none.
test.each([
  [
    'open one, then another, then close it',
    'ABR',
    [
      [1, ['ABR-1']],
      [0, ['ABR-0']],
      [0, []],
    ],
  ],
  [
    'CIPS: the third panel closes the second; tapped again, none is open',
    'CIPS',
    [
      [1, ['CIPS-1']],
      [2, ['CIPS-2']],
      [2, []],
    ],
  ],
] as const)('panel group: %s', (_name, tag, steps) => {
  show(tag);
  for (const [panel, open] of steps) {
    tapPanel(tag, panel);
    expect(openBodies()).toEqual(open);
  }
});

// Open panels belong to one showing of a section: leaving ABR for AHWD and returning must not
// bring back `ABR-1`.
test('another credential shows its section; coming back, its panels are all closed again', () => {
  const { store } = show('ABR');
  tapPanel('ABR', 1);
  expect(screen.getByText('Education')).toBeTruthy();
  act(() => {
    store.dispatch(setCurrentDesigCert('AHWD'));
  });
  expect(screen.getByTestId('credential-section-AHWD')).toBeTruthy();
  act(() => {
    store.dispatch(setCurrentDesigCert('ABR'));
  });
  expect(screen.getByTestId('credential-section-ABR')).toBeTruthy();
  expect(openBodies()).toEqual([]);
});

// Dispatching the same tag again must not count as a change of section, or the user's open panel
// would close.
test('choosing the credential already shown keeps the open panel', () => {
  const { store } = show('SRS');
  tapPanel('SRS', 0);
  act(() => {
    store.dispatch(setCurrentDesigCert('SRS'));
  });
  expect(openBodies()).toEqual(['SRS-0']);
  expect(screen.getByText('Students learn to:')).toBeTruthy();
});

test('a link hands its address to the system; L1 is labelled with the address itself', () => {
  show('ABR');
  tapPanel('ABR', 1);
  const l1 = screen.getByTestId('credential-link-L1');
  expect(l1).toHaveTextContent(settings.credentialLinks.L1);
  fireEvent.press(l1);
  expect(openURL.mock.calls).toEqual([[settings.credentialLinks.L1]]);
});

// The press starts a promise that rejects. The empty async `act` lets that rejection settle before
// the screen is checked, so an unhandled failure or a late state change would have its chance to
// show.
test('a link the system cannot open leaves the screen as it was', async () => {
  openURL.mockRejectedValue(new Error('No app to open it'));
  show('CRS');
  tapPanel('CRS', 0);
  fireEvent.press(screen.getByTestId('credential-link-L14'));
  await act(async () => undefined);
  expect(openURL.mock.calls).toEqual([[settings.credentialLinks.L14]]);
  expect(screen.getByText('state RRC organization')).toBeTruthy();
  expect(openBodies()).toEqual(['CRS-0']);
});

test('the e-PRO section has no Application block; the CCIM one has none either', () => {
  const { store } = show('EPro');
  tapPanel('EPro', 1);
  expect(screen.getByText('OR')).toBeTruthy();
  expect(screen.queryByText('Application')).toBeNull();
  act(() => {
    store.dispatch(setCurrentDesigCert('CCIM'));
  });
  tapPanel('CCIM', 1);
  expect(screen.getByText('Work Experience')).toBeTruthy();
  expect(screen.queryByText('Application')).toBeNull();
});

test.each(['light', 'dark'] as const)(
  "a panel's chevron stands out from its row in the %s theme",
  (theme) => {
    renderWithProviders(<DesignationAndCertScreen />, { theme });
    const row = screen.getByTestId('credential-panel-ABR-0');
    const background = String(StyleSheet.flatten(row.props.style)?.backgroundColor);
    // The search matches any node in the row with a chevron name, so one icon may be found more
    // than once. The count check comes first because the loop would pass without testing anything
    // if no chevron were found.
    const chevrons = row.findAll((n) => /^chevron-(up|down)$/.test(String(n.props.name)));
    expect(chevrons.length).toBeGreaterThan(0);
    for (const c of chevrons)
      expect(contrast(String(c.props.color), background)).toBeGreaterThan(3);
  },
);
