import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getBottomNavShown } from '../../frame/store/bottomNavHandler';
import { BookViewerScreen } from '../BookViewerScreen';
import { getBook } from '../books';

jest.mock('../books', () => ({ getBook: jest.fn() }));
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

it('leaves the held scale to the menu when the file is pinched', async () => {
  await show();
  const pdf = screen.getByTestId('book-pdf');
  act(() => {
    fireEvent(pdf, 'scaleChanged', 2);
    fireEvent(pdf, 'scaleChanged', 2.5);
  });
  act(() => void jest.advanceTimersByTime(60));
  act(() => void fireEvent(pdf, 'scaleChanged', 1.4));
  // The held scale does not follow a pinch.
  expect(screen.getByTestId('book-pdf').props.scale).toBe(1);
});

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
