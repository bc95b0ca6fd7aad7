/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { renderWithProviders } from '../../../../test-utils/render';
import { applyColorScheme } from '../../appearance';
import { CarouselComponent } from '../CarouselComponent';
import { getTitleFromTag } from '../getTitleFromTag';
import { carouselSizes } from '../slideSizes';
import { videoThumbnail } from '../SBVideoItem';

jest.mock('../VideoPlayer', () => ({
  VideoPlayer: ({ play, onChangeState }: { play: boolean; onChangeState: (s: string) => void }) => {
    const { Text } = require('react-native');
    return (
      <Text testID="player" onPress={() => onChangeState('ended')}>
        {play ? 'playing' : 'paused'}
      </Text>
    );
  },
}));

// In the third row the text is cut at the second "app-", leaving "2024-05-01 - Golf ", so the
// title keeps its trailing space. In "app- - x" the date is empty, yet the part after the first
// separator is still found.
test.each([
  ['app-2024-05-01 - Spring Gala', 'Spring Gala'],
  ['app-2024-05-01 - Gala - Night Two', 'Gala'],
  ['app-2024-05-01 - Golf app-extra', 'Golf '],
  ['2024-05-01 - Spring Gala', ''],
  ['app-2024-05-01', ''],
  ['app- - x', 'x'],
  ['', ''],
  [undefined, ''],
])('getTitleFromTag(%p) is %p', (tag, title) => {
  expect(getTitleFromTag(tag)).toBe(title);
});

// The expected video width repeats the arithmetic, with 270 being 400 - 130, so that the exact
// comparison is not upset by a rounded decimal.
test.each([
  [400, 'video', { stripWidth: 380, slideWidth: ((270 / 3) * 16) / 9, height: 400 / 3 - 5 }],
  [400, 'album', { stripWidth: 380, slideWidth: 162.5, height: 400 / 3 - 5 }],
  [400, 'credentials', { stripWidth: 380, slideWidth: 162.5, height: 400 / 3 - 5 }],
] as const)('a frame %p wide in %s mode', (width, mode, sizes) => {
  expect(carouselSizes(width, mode)).toEqual(sizes);
});

/**
 * A function, so each call reads the props of the latest render. It shows what the carousel is
 * given, whatever it then draws.
 */
const carousel = () => screen.UNSAFE_getByType(Carousel).props;

describe('albums', () => {
  // The second tag lacks the "app-" marker, so its title comes out empty.
  const albums = [
    { tag: 'app-2024-05-01 - Spring Gala', url: 'http://img/1.jpg', type: 'gala' },
    { tag: 'no marker', url: 'http://img/2.jpg', type: 'misc' },
  ];

  test.each([
    [albums[0], 'Spring Gala'],
    [albums[1], ''],
  ])('the slide of %p pushes its photo grid titled %p', (album, title) => {
    // A push ends in one dispatch call, so a stub with only that method is enough.
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<CarouselComponent navigation={navigation} data={[album]} />);
    // An empty title leaves no text to look for; the check on the pushed route still covers that
    // row.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('slide-0'));
    // Comparing the whole call list also proves that exactly one action was sent, with the tag
    // unshortened.
    expect(navigation.dispatch.mock.calls).toEqual([
      [{ type: 'PUSH', payload: { name: 'Album', params: { tag: album.tag, albumName: title } } }],
    ]);
  });

  test('the strip turns by itself every 5 seconds', () => {
    // Two albums are needed here, as a single slide would turn autoplay off.
    renderWithProviders(<CarouselComponent navigation={{ dispatch: jest.fn() }} data={albums} />);
    expect(carousel()).toMatchObject({ autoplay: true, autoplayInterval: 5000 });
  });

  // Each inner array is one row of arguments, so the first row passes an empty array as data.
  test.each([[[]], [undefined], [false]])('%p shows an empty strip', (data) => {
    renderWithProviders(<CarouselComponent navigation={{ dispatch: jest.fn() }} data={data} />);
    expect(carousel().data).toEqual([]);
  });
});

describe('credentials', () => {
  // The theme test ends in dark, so the light scheme is put back for whatever runs next.
  afterEach(() => act(() => applyColorScheme('light')));

  test('shows the logos of the current theme, swaps them with the theme and keeps the choice', () => {
    act(() => applyColorScheme('light'));
    // The data is empty on purpose: the logos come from the credential table.
    const { store } = renderWithProviders(<CarouselComponent creds data={[]} />, {
      preloadedState: { desigAndCertsHandler: { currentDesigCert: 'CRS' } },
    });
    expect(carousel().autoplay).toBe(false);
    const keys = () => carousel().data.map((s: { key: string }) => s.key);
    const images = () => carousel().data.map((s: { entry: { image: unknown } }) => s.entry.image);
    // The keys pin the table's order as well as its content, and the suffix is the entry's is_dark
    // value.
    const tags = 'ABR AHWD CCIM CIPS CRS EPro MRP RENE RSPS SRES SRS'.split(' ');
    expect(keys()).toEqual(tags.map((t) => `${t}-false`));
    const lightImages = images();
    act(() => applyColorScheme('dark'));
    expect(keys()).toEqual(tags.map((t) => `${t}-true`));
    // Both themes list the tags in the same order, so equal positions hold the same credential and
    // its two pictures must differ.
    images().forEach((image: unknown, i: number) => expect(image).not.toBe(lightImages[i]));
    // The choice is stored by tag, without the theme, which is why the swap leaves it alone.
    expect(store.getState().desigAndCertsHandler.currentDesigCert).toBe('CRS');
  });

  test("a tap stores the slide's code as the current credential", () => {
    const { store } = renderWithProviders(<CarouselComponent creds />, {
      preloadedState: { desigAndCertsHandler: { currentDesigCert: 'CRS' } },
    });
    // ABR comes first in the table, and starting from CRS makes the change visible.
    fireEvent.press(screen.getByTestId('slide-0'));
    expect(store.getState().desigAndCertsHandler.currentDesigCert).toBe('ABR');
  });
});

describe('videos', () => {
  const videos = { video_id: ['abc', 'def'], video_title: ['First', 'Second'] };
  let appStateListeners: ((s: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    // Fake timers let a test step over the 500 ms in which a repeated press is ignored.
    jest.useFakeTimers();
    appStateListeners = [];
    // Each mounted slide registers its own listener, so they are collected in an array. The
    // stubbed remove does nothing; the reset above is what drops listeners of earlier tests.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      appStateListeners.push(fn as (s: AppStateStatus) => void);
      return { remove: () => undefined } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The listeners set React state, hence the act wrapper.
  const setAppState = (s: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(s)));

  test("thumbnails come from the video site's image host", () => {
    expect(videoThumbnail('abc')).toBe('https://img.youtube.com/vi/abc/mqdefault.jpg');
  });

  test('two presses within 500 ms open the player once, playing; the end of the video closes it', () => {
    renderWithProviders(<CarouselComponent video data={videos} />);
    expect(carousel().autoplay).toBe(true);
    fireEvent.press(screen.getByTestId('video-slide-0'));
    // If this second press got through, the toggle would close the sheet again and the next line
    // would find no player.
    fireEvent.press(screen.getByTestId('video-slide-0'));
    expect(screen.getByTestId('player')).toHaveTextContent('playing');
    fireEvent.press(screen.getByTestId('player'));
    expect(screen.queryByTestId('player')).toBeNull();
    // Without this wait the third press would be dropped like the second. It must open the player
    // playing, which shows that the end of the video reset both flags.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('video-slide-0'));
    expect(screen.getByTestId('player')).toHaveTextContent('playing');
  });

  test('the background stops an open video and coming back resumes it', () => {
    renderWithProviders(<CarouselComponent video data={videos} />);
    fireEvent.press(screen.getByTestId('video-slide-0'));
    setAppState('background');
    // The player is still found while paused: the background stops playback but leaves the sheet
    // open.
    expect(screen.getByTestId('player')).toHaveTextContent('paused');
    setAppState('active');
    expect(screen.getByTestId('player')).toHaveTextContent('playing');
  });

  // Were playing set to true on return with the sheet closed, the next press would flip it to
  // false and open a paused player.
  test('with the player closed the app state changes nothing and the next press opens it playing', () => {
    renderWithProviders(<CarouselComponent video data={videos} />);
    setAppState('background');
    setAppState('active');
    expect(screen.queryByTestId('player')).toBeNull();
    fireEvent.press(screen.getByTestId('video-slide-0'));
    expect(screen.getByTestId('player')).toHaveTextContent('playing');
  });

  // None of these values has a video_id array, so the slide list is empty instead of the render
  // throwing.
  test.each([[[]], [false], [{}]])('a home-video record of %p shows an empty strip', (data) => {
    renderWithProviders(<CarouselComponent video data={data} />);
    expect(carousel().data).toEqual([]);
  });
});
