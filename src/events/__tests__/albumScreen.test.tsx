/*
 * Renders the album screen with its album fetch and media functions mocked, then checks the grid,
 * the empty notice and the full-size viewer. Each test goes through show, which sets the reply,
 * renders, checks the loading sign and lets the reply settle; presses and scroll events then drive
 * the viewer. The mocks are shared by all tests, so beforeEach clears them before the next render.
 * Cell, page and picture test IDs count from 0, while file names count from 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test-utils/render';
import type { AlbumImage } from '../../types';
import { downloadMedia, shareMediaFile } from '../albumMedia';
import { getAlbum } from '../albums';
import { AlbumScreen } from '../AlbumScreen';

// Babel-jest hoists jest.mock above the imports, so the screen itself receives this mock. It has
// no reply of its own until show sets one.
jest.mock('../albums', () => ({ getAlbum: jest.fn() }));
// The factory replaces the whole module: another export that the screen came to import would be
// undefined until added here.
jest.mock('../albumMedia', () => ({
  canSaveOrShareMedia: true,
  downloadMedia: jest.fn(async () => true),
  shareMediaFile: jest.fn(async () => undefined),
}));
const fetchAlbum = getAlbum as jest.Mock;
const save = downloadMedia as jest.Mock;
const share = shareMediaFile as jest.Mock;

const TAG = 'app-2024-05-17 - Spring Gala';
/**
 * Index and name differ by one: pictures[4] is IMG_5.png. The "?h=1600" query matters to the share
 * check below.
 */
const pictures: AlbumImage[] = Array.from({ length: 14 }, (_, i) => ({
  thumbUrl: `https://x.test/gala/${i + 1}-thumb.png`,
  url: `https://x.test/gala/${i + 1}.png?h=1600`,
  originalFilename: `IMG_${i + 1}.png`,
}));

// mockReset also drops the reply left by the last test. The other two get mockClear, which keeps
// the factory implementations, so a save still resolves to true.
beforeEach(() => {
  fetchAlbum.mockReset();
  save.mockClear();
  share.mockClear();
});

async function show(params: { tag?: string; albumName?: string }, reply: unknown) {
  fetchAlbum.mockResolvedValue(reply);
  renderWithProviders(<AlbumScreen route={{ params }} />);
  // This must run before the first await: the mocked reply settles in a microtask, and the loading
  // sign would be gone after it.
  expect(screen.getByTestId('album-loading')).toBeTruthy();
  await act(async () => undefined);
}

test('title, date line and a grid of the thumbnails, asked for by the tag', async () => {
  await show({ tag: TAG, albumName: 'Spring Gala' }, pictures);
  expect(fetchAlbum).toHaveBeenCalledWith(TAG);
  expect(screen.getByTestId('album-title')).toHaveTextContent('Spring Gala');
  // The date line comes from the tag, "app-2024-05-17 - …", as no other parameter holds a date.
  expect(screen.getByTestId('album-date')).toHaveTextContent('Friday, May 17, 2024');
  expect(screen.getByTestId('album-cell-0')).toBeTruthy();
  expect(screen.queryByTestId('album-empty')).toBeNull();
});

test('no name and a tag without "app-": "Album Name N/A", no date line, the tag still asked for', async () => {
  await show({ tag: 'Office Open House' }, pictures.slice(0, 2));
  expect(fetchAlbum).toHaveBeenCalledWith('Office Open House');
  expect(screen.getByTestId('album-title')).toHaveTextContent('Album Name N/A');
  expect(screen.queryByTestId('album-date')).toBeNull();
});

// None of these replies is a list with pictures in it, and they all end in the same notice without
// a crash.
test.each<[string, unknown]>([
  ['an empty album', []],
  ['a failed request', {}],
  ['an unreadable reply', false],
  ['no data', undefined],
  ['a record of other data', { thumbUrl: 'x' }],
])('%s: "There are no images in this album."', async (_name, reply) => {
  await show({ tag: TAG, albumName: 'Spring Gala' }, reply);
  expect(screen.getByText('There are no images in this album.')).toBeTruthy();
  expect(screen.queryByTestId('album-grid')).toBeNull();
});

test('the fifth picture opens the viewer; after a swipe to the sixth, download saves the sixth', async () => {
  await show({ tag: TAG, albumName: 'Spring Gala' }, pictures);
  fireEvent.press(screen.getByTestId('album-cell-4'));
  expect(screen.getByTestId('album-viewer')).toBeTruthy();
  expect(screen.getByTestId('album-viewer-loading')).toBeTruthy();
  // The page's own height is the scroll unit, so the swipe below holds for whatever window size
  // the test renderer reports.
  const page = screen.getByTestId('album-viewer-page-4');
  const height = page.props.style.height as number;

  fireEvent.press(screen.getByTestId('album-viewer-download'));
  await act(async () => undefined);
  expect(save).toHaveBeenLastCalledWith(
    expect.objectContaining({ ...pictures[4], carouselIndex: 4 }),
  );
  expect(screen.getByText('Image downloaded!')).toBeTruthy();

  // Paging is vertical: an offset of 5 heights lands on index 5, the sixth picture.
  fireEvent(screen.getByTestId('album-viewer-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: height * 5 } },
  });
  // No fake timers are set, so this waits in real time; act applies state updates from timers that
  // fire meanwhile.
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(screen.getByTestId('album-viewer-download'));
  await act(async () => undefined);
  expect(save).toHaveBeenLastCalledWith(
    expect.objectContaining({ ...pictures[5], carouselIndex: 5 }),
  );

  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(screen.getByTestId('album-viewer-share'));
  // Sharing gets the address without its query, whereas the save above got the record with
  // "?h=1600" intact.
  expect(share).toHaveBeenCalledWith('https://x.test/gala/6.png', 'IMG_6.png');
});

test('a failed save shows no notice; closing the viewer keeps the grid', async () => {
  // The one-time reply must be used up within this test, since mockClear does not remove queued
  // replies.
  save.mockResolvedValueOnce(false);
  await show({ tag: TAG, albumName: 'Spring Gala' }, pictures);
  fireEvent.press(screen.getByTestId('album-cell-0'));
  fireEvent.press(screen.getByTestId('album-viewer-download'));
  await act(async () => undefined);
  expect(screen.queryByText('Image downloaded!')).toBeNull();
  fireEvent.press(screen.getByTestId('album-viewer-close'));
  expect(screen.queryByTestId('album-viewer')).toBeNull();
  expect(screen.getByTestId('album-cell-0')).toBeTruthy();
});

// A picture that fails to load must end the spinner just as a loaded one does, or it would turn
// for good.
test.each(['load', 'error'])(
  'the viewer spinner goes when the picture fires "%s"',
  async (event) => {
    await show({ tag: TAG, albumName: 'Spring Gala' }, pictures);
    fireEvent.press(screen.getByTestId('album-cell-2'));
    expect(screen.getByTestId('album-viewer-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('album-viewer-picture-2'), event, { nativeEvent: {} });
    expect(screen.queryByTestId('album-viewer-loading')).toBeNull();
  },
);
