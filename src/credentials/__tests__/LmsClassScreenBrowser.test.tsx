/*
 * Runs the class screen against the web player instead of the native one. Each case opens the
 * screen, presses a section and reads the address of the embedded frame before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithProviders } from '../../../test-utils/render';
import { settings } from '../../frame/settings';
import { LmsClassScreen } from '../LmsClassScreen';

// The browser build's player: the video site's embedded page in a frame.
jest.mock('../../frame/carousel/VideoPlayer', () =>
  jest.requireActual('../../frame/carousel/VideoPlayer.web'),
);

const ids = settings.association.classPlayerVideos.map((v) => v.id);
/**
 * Returns the address of every frame in the tree, so comparing with a one-entry list also checks
 * that exactly one is shown.
 */
const frameSrc = () => {
  const frames = screen.UNSAFE_root.findAll((n) => n.type === 'iframe');
  return frames.map((f) => String(f.props.src));
};

// The frame's player listens for the page's messages on the window.
const win = window as unknown as Record<string, unknown>;
let platform: jest.ReplaceProperty<typeof Platform.OS>;

beforeEach(() => {
  jest.useFakeTimers();
  platform = jest.replaceProperty(Platform, 'OS', 'web');
  win.addEventListener = jest.fn();
  win.removeEventListener = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  platform.restore();
  // The listeners were put on the window by plain assignment, which restoring mocks would not
  // undo, so they are deleted by hand.
  delete win.addEventListener;
  delete win.removeEventListener;
});

test.each([2, 3, 4])(
  'in the browser, "Section %p" loads its video into the frame, not playing',
  (n) => {
    renderWithProviders(<LmsClassScreen />);
    // Section 1's video is loaded first, which makes the later address a real change for sections
    // 2 to 4.
    expect(frameSrc()).toEqual([expect.stringContaining(`/embed/${ids[0]}?`)]);
    fireEvent.press(screen.getByTestId(`player-section-${n}`));
    act(() => jest.advanceTimersByTime(600));
    expect(frameSrc()).toEqual([expect.stringContaining(`/embed/${ids[n - 1]}?`)]);
    expect(frameSrc()[0]).toContain('autoplay=0');
  },
);
