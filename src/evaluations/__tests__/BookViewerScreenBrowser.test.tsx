/*
 * Renders the book viewer with the web variants of its PDF view and document actions, and checks
 * that it shows no page numbers it cannot know. The book address comes from a mocked `getBook`,
 * and focusing the page box must bring up the phone-app notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test-utils/render';
import { BookViewerScreen } from '../BookViewerScreen';
import { getBook } from '../books';

// The browser build: its PDF view is the browser's own viewer in a frame,
// which never reports the page it shows nor the file's page count.
jest.mock('../PdfDocument', () => jest.requireActual('../PdfDocument.web'));
jest.mock('../documentActions', () => jest.requireActual('../documentActions.web'));
jest.mock('../books', () => ({ getBook: jest.fn() }));
jest.mock('../DocumentMenu', () => jest.requireActual('../__fixtures__/documentMenu'));

beforeEach(() => {
  (getBook as jest.Mock).mockResolvedValue('http://127.0.0.1:8787/books/CE21003.pdf?token=t');
});

test('the page box claims no page and no page count; a tap says it works in the phone app', async () => {
  renderWithProviders(<BookViewerScreen route={{ params: { bookID: 'CE21003' } }} />);
  // Lets the mocked address resolve and the screen render again; the frame is not drawn without an
  // address.
  await act(async () => undefined);
  expect(screen.UNSAFE_root.findAll((n) => n.type === 'iframe')).toHaveLength(1);
  expect(screen.queryByTestId('book-page-count')).toBeNull();
  const box = screen.getByTestId('book-page-input');
  expect(box.props.placeholder).toBeUndefined();
  expect(screen.queryByText(/\d/)).toBeNull();
  fireEvent(box, 'focus');
  expect(
    await screen.findByText('Printing, turning pages and the page box work in the phone app.'),
  ).toBeTruthy();
});
