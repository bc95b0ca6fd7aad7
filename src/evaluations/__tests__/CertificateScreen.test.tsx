/*
 * Tests the certificate screen and the print flow behind it with printing, downloading and saving
 * replaced by mocks. Most tests render the screen through `show`, signed in as member 100001, and
 * act on it through `press`; the print test calls `runPrint` directly. Where timing matters, a
 * mock returns a promise that the test settles by hand, so that something else can happen while
 * the job is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { contrast } from '../../../test-utils/contrast';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { attended } from '../__fixtures__/attended';
import { CertificateScreen } from '../CertificateScreen';
import { runPrint } from '../printFlow';
import { downloadDocument, printDocument, saveFile } from '../documentActions';

jest.mock('../DocumentMenu', () => jest.requireActual('../__fixtures__/documentMenu'));
// Each test sets the replies it needs on these mocks; `PHONE_APP_ONLY` is false so that the screen
// behaves as the phone build.
jest.mock('../documentActions', () => ({
  PHONE_APP_ONLY: false,
  printDocument: jest.fn(),
  downloadDocument: jest.fn(),
  saveFile: jest.fn(),
}));
const print = printDocument as jest.Mock;
const download = downloadDocument as jest.Mock;
const save = saveFile as jest.Mock;

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mocks are shared by the whole module, so their call records are emptied here; otherwise
  // the call counts would include earlier tests.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The member is set before rendering because the certificate's address and cache file name both
 * contain the number. The slash in the default class name is there for the file name test.
 */
async function show(
  classInfo = attended({ Event_ID: '21001', Event_Name: 'Buyers/Sellers Law' }),
  theme?: 'light' | 'dark',
) {
  const store = makeStore();
  store.dispatch(setAuthMemberNumber(100001));
  renderWithProviders(<CertificateScreen route={{ params: { classInfo } }} />, { store, theme });
  await act(async () => undefined);
  return store;
}

const URL =
  'http://127.0.0.1:8787/pdf/certificates/class-attendance.php?class=21001&member=100001&download';
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  if (jest.isMockFunction(setTimeout)) act(() => void jest.advanceTimersByTime(600));
};

it('thanks the member and shows the certificate from its cache', async () => {
  await show();
  expect(screen.getByTestId('certificate-thanks')).toHaveTextContent(
    'Thank you for completing the instructor evaluation for Nevada Law Update (2 hr) (CE21007)!',
  );
  const pdf = screen.getByTestId('certificate-pdf');
  expect(pdf.props.source).toEqual({
    uri: URL,
    cache: true,
    cacheFileName: '100001-21001-cert-cached',
    expiration: 3000000,
  });
  expect(pdf.props.trustAllCerts).toBe(false);
});

it('shows "N/A" for a class without names', async () => {
  await show(
    attended({ Event_Name: '', course: { ...attended().course, Course_Formal_Name: ' ' } }),
  );
  // The event name is empty and the formal name a single space, so blank text has to count as
  // missing too.
  expect(screen.getByTestId('certificate-thanks')).toHaveTextContent(/for N\/A \(/);
});

it('steps the zoom within its bounds with the menu left open', async () => {
  await show();
  await press('certificate-menu');
  // The inline menu draws its items only while open, so `getByTestId` would throw on the second
  // round if a zoom step closed it.
  for (let i = 0; i < 11; i += 1) fireEvent.press(screen.getByTestId('certificate-zoom-in'));
  expect(screen.getByTestId('certificate-pdf').props.scale).toBe(3);
  for (let i = 0; i < 11; i += 1) fireEvent.press(screen.getByTestId('certificate-zoom-out'));
  expect(screen.getByTestId('certificate-pdf').props.scale).toBe(1);
  fireEvent.press(screen.getByTestId('certificate-open'));
  expect(Linking.openURL).toHaveBeenCalledWith(URL);
});

it('refuses a second print while one is set up, and prints again after a failure', async () => {
  let finish: (ok: boolean) => void = () => undefined;
  print.mockImplementation(() => new Promise((r) => (finish = r)));
  // The lock shared by all three calls: the second is refused because the first still holds it.
  const pending = { current: false };
  const phoneOnly = jest.fn();
  const first = runPrint(URL, pending, phoneOnly);
  await runPrint(URL, pending, phoneOnly);
  expect(print).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Print Setup In Progress', undefined, undefined, undefined);
  finish(false);
  await first;
  // Still the one alert from the refused call, so a failed print adds none of its own.
  expect(alert).toHaveBeenCalledTimes(1);
  const second = runPrint(URL, pending, phoneOnly);
  // Checked without an await, so `runPrint` must reach `printDocument` synchronously; `finish` now
  // belongs to this second job.
  expect(print).toHaveBeenCalledTimes(2);
  finish(true);
  await second;
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Print job was sent',
    'It may take a moment to complete.',
  ]);
  expect(phoneOnly).not.toHaveBeenCalled();
});

it.each([
  ['a good download is saved', { uri: 'file:///cache/x.pdf', mimeType: 'application/pdf' }, 1],
  ['a failed download is not', undefined, 0],
])('%s under a safe file name', async (_l, downloaded, saves) => {
  download.mockResolvedValue(downloaded);
  await show();
  await press('certificate-share');
  // 'Buyers/Sellers Law' loses its slash, which would otherwise read as a folder in the path.
  expect(download).toHaveBeenCalledWith(URL, '100001-BuyersSellers Law-certificate.pdf');
  expect(save).toHaveBeenCalledTimes(saves);
  expect(screen.queryByTestId('certificate-saving')).toBeNull();
});

it('a download that ends after the member signed out is not offered for saving', async () => {
  let finish: (v: unknown) => void = () => undefined;
  download.mockImplementation(() => new Promise((r) => (finish = r)));
  const store = await show();
  await press('certificate-share');
  // Signs out and straight in as someone else, so checking merely that somebody is signed in would
  // not be enough; the download has to be tied to the member who started it.
  act(() => {
    store.dispatch(setAuthMemberNumber(undefined));
    store.dispatch(setAuthMemberNumber(100002));
  });
  await act(async () => finish({ uri: 'file:///cache/x.pdf', mimeType: 'application/pdf' }));
  expect(save).not.toHaveBeenCalled();
});

it.each(['light', 'dark'] as const)(
  "the toolbar's share and menu icons read on its bar in the %s theme",
  async (theme) => {
    await show(undefined, theme);
    for (const [id, glyph] of [
      ['certificate-share', 'share-variant-outline'],
      ['certificate-menu', 'dots-vertical'],
    ]) {
      // The bar is found by its colour, since it has no test ID here. Boxes that also hold the PDF
      // are left out, as they are the page behind and not the toolbar.
      const button = screen.getByTestId(id);
      // The innermost coloured box around the button (tree order puts it last).
      const bar = screen.UNSAFE_root.findAll(
        (n) =>
          StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined &&
          StyleSheet.flatten(n.props.style)?.backgroundColor !== 'transparent' &&
          n.findAll((m) => m === button).length > 0 &&
          n.findAll((m) => m.props.testID === 'certificate-pdf').length === 0,
      ).pop();
      const icon = button.findAll((n) => n.props.name === glyph)[0];
      const background = String(StyleSheet.flatten(bar?.props.style).backgroundColor);
      expect(contrast(String(icon.props.color), background)).toBeGreaterThan(3);
    }
  },
);
