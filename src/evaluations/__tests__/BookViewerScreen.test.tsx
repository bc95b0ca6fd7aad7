/*
 * Drives the book viewer with a mocked address lookup and a fixture menu, firing the PDF view's
 * events by hand in place of a real file. The show helper mounts the screen and waits for the
 * lookup to settle, and openMenu then reports a loaded file, because the menu stays shut until
 * that event. The clock is faked, since reports of a pinch are limited by time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getBottomNavShown } from '../../frame/store/bottomNavHandler';
import { BookViewerScreen } from '../BookViewerScreen';
import { getBook } from '../books';

jest.mock('../books', () => ({ getBook: jest.fn() }));
jest.mock('../DocumentMenu', () => jest.requireActual('../__fixtures__/documentMenu'));
const book = getBook as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  book.mockReset().mockResolvedValue('http://127.0.0.1:8787/books/CE21003.pdf?token=t');
});
afterEach(() => jest.useRealTimers());

async function show() {
  const store = makeStore();
  const view = renderWithProviders(<BookViewerScreen route={{ params: { bookID: 'CE21003' } }} />, {
    store,
  });
  // Lets the mocked lookup resolve inside act, so the PDF view or the failure state is drawn
  // before a test looks for it.
  await act(async () => undefined);
  return { store, view };
}

it('hides the tab bar while open and shows it again when left', async () => {
  const { store, view } = await show();
  expect(getBottomNavShown(store.getState())).toBe(false);
  expect(book).toHaveBeenCalledWith('CE21003');
  view.unmount();
  expect(getBottomNavShown(store.getState())).toBe(true);
});

it('takes only page numbers of the file in the page box', async () => {
  await show();
  const pdf = screen.getByTestId('book-pdf');
  expect(pdf.props.source).toMatchObject({
    cache: true,
    cacheFileName: 'CE21003-cached',
    expiration: 3000000,
  });
  await act(async () => fireEvent(pdf, 'loadComplete', 12));
  expect(screen.getByTestId('book-page-count')).toHaveTextContent('/ 12');
  const box = screen.getByTestId('book-page-input');
  // With 12 pages, 13 is just past the end and 0 just before the start, so neither is taken; 12 is
  // the last page allowed, and the box can be emptied again after it.
  for (const [typed, kept] of [
    ['13', ''],
    ['0', ''],
    ['12', '12'],
    ['', ''],
  ]) {
    fireEvent.changeText(box, typed);
    expect(screen.getByTestId('book-page-input').props.value).toBe(kept);
  }
});

async function openMenu() {
  const pdf = screen.getByTestId('book-pdf');
  await act(async () => fireEvent(pdf, 'loadComplete', 12));
  fireEvent.press(screen.getByTestId('book-menu'));
  return pdf;
}
const scale = () => screen.getByTestId('book-pdf').props.scale;

it('opens the menu only once the file has loaded', async () => {
  await show();
  fireEvent.press(screen.getByTestId('book-menu'));
  expect(screen.queryByTestId('book-zoom-in')).toBeNull();
  await act(async () => fireEvent(screen.getByTestId('book-pdf'), 'loadComplete', 3));
  expect(screen.getByTestId('book-zoom-in')).toBeTruthy();
});

it('steps the zoom from the last pinch, at most once per 50 ms', async () => {
  await show();
  const pdf = await openMenu();
  act(() => {
    fireEvent(pdf, 'scaleChanged', 2);
    // Dropped: within 50 ms of the first report.
    fireEvent(pdf, 'scaleChanged', 2.6);
  });
  // A pinch is remembered without being written back to the scale prop, which stays 1 until a
  // button is pressed.
  expect(scale()).toBe(1);
  fireEvent.press(screen.getByTestId('book-zoom-in'));
  // 2 + 0.2 = 2.2; had the second report counted, the result would be near 2.8.
  expect(scale()).toBeCloseTo(2.2);
  // Moves past the 50 ms window so that 1.4 is accepted; zooming out then gives 1.4 - 0.2 = 1.2.
  act(() => void jest.advanceTimersByTime(60));
  act(() => void fireEvent(pdf, 'scaleChanged', 1.4));
  fireEvent.press(screen.getByTestId('book-zoom-out'));
  expect(scale()).toBe(1.2);
});

it('four right turns come back upright, and a turn resets the zoom', async () => {
  await show();
  await openMenu();
  fireEvent.press(screen.getByTestId('book-zoom-in'));
  const area = () => screen.getByTestId('book-page-area').props.style.transform[0].rotate;
  const seen: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    fireEvent.press(screen.getByTestId('book-rotate-right'));
    seen.push(area());
  }
  // The fourth turn wraps to 0 and never shows 360.
  expect(seen).toEqual(['90deg', '180deg', '270deg', '0deg']);
  // The zoom-in before the turns moved the scale off 1, so this value can only come from a reset.
  expect(scale()).toBe(1);
});

// The record, false and undefined are all results the real lookup can resolve to, so the screen
// has to check for a usable string and not just for a value.
it.each([[{}], [false], [undefined], ['']])(
  'shows the failure state for a book address of %p',
  async (got) => {
    book.mockResolvedValue(got);
    await show();
    expect(screen.queryByTestId('book-pdf')).toBeNull();
    expect(screen.getByTestId('book-failed-view')).toBeTruthy();
    expect(screen.getByTestId('book-page-count')).toHaveTextContent('/ 0');
  },
);
