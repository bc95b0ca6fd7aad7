/*
 * Tests the featured ad against a real store, with openURL stubbed and the clock faked. Each
 * component test fills the store through show, acts on the ad and reads the outcome from the
 * screen, the stub or the ad's status, where an empty string means closed. The last test calls the
 * layout function directly and checks its arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { setFeaturedAdModal, setFeaturedAdModalDetails } from '../../frame/store/modalHandler';
import type { FeaturedAdRecord } from '../../types';
import { FeaturedAdModalView, featuredAdLayout } from '../FeaturedAdModalView';

// The featured ad: its button, its closing and its own 10 s timer.

let open: jest.SpyInstance;
beforeEach(() => {
  // Must come before rendering, so that the ad's timer is a fake one that the tests can move
  // forward.
  jest.useFakeTimers();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ad = (over: Partial<FeaturedAdRecord> = {}): FeaturedAdRecord => ({
  ad_image: 'http://127.0.0.1:8787/images/ad.png',
  ad_url: 'https://example.com/renew',
  button_text: 'Renew Now',
  ...over,
});

function show(record?: FeaturedAdRecord) {
  const store = makeStore();
  // Without a record only the status is set, which gives the case of an open ad with nothing to
  // show.
  if (record) store.dispatch(setFeaturedAdModalDetails(record));
  store.dispatch(setFeaturedAdModal('HomeScreen'));
  const view = renderWithProviders(<FeaturedAdModalView />, { store, withoutNavigation: true });
  return { ...view, store };
}
const status = (store: ReturnType<typeof makeStore>) =>
  store.getState().modalHandler.featuredAdModal;

test.each<[string, Partial<FeaturedAdRecord>, string | null]>([
  ['a label is shown', {}, 'Renew Now'],
  ['an empty label reads "Continue"', { button_text: '' }, 'Continue'],
  ['no link, no button', { ad_url: '' }, null],
])('%s', (_label, over, label) => {
  show(ad(over));
  expect(screen.getByTestId('featured-ad-image').props.source).toEqual({
    uri: 'http://127.0.0.1:8787/images/ad.png',
  });
  // A null label in the table means the button must be absent altogether.
  if (label === null) expect(screen.queryByTestId('featured-ad-button')).toBeNull();
  else expect(screen.getByText(label)).toBeTruthy();
});

test('the button opens the link and leaves the ad open', () => {
  const { store } = show(ad({ button_text: '' }));
  fireEvent.press(screen.getByText('Continue'));
  expect(open).toHaveBeenCalledWith('https://example.com/renew');
  expect(status(store)).toBe('HomeScreen');
});

test('a link that is no web address is not opened', () => {
  show(ad({ ad_url: 'javascript:alert(1)' }));
  // The button is still drawn for such a link; the address is refused at the press.
  fireEvent.press(screen.getByTestId('featured-ad-button'));
  expect(open).not.toHaveBeenCalled();
});

test.each(['featured-ad-close', 'featured-ad-backdrop'])('%s closes the ad', (control) => {
  const { store } = show(ad());
  fireEvent.press(screen.getByTestId(control));
  expect(status(store)).toBe('');
});

test('left alone, the ad closes after 10 s', () => {
  const { store } = show(ad());
  // 9999 ms and then 1 ms pin the limit to exactly 10 s.
  act(() => jest.advanceTimersByTime(9999));
  expect(status(store)).toBe('HomeScreen');
  act(() => jest.advanceTimersByTime(1));
  expect(status(store)).toBe('');
});

test('a closed ad leaves no timer to close the next one early', () => {
  const { store, unmount } = show(ad());
  // The first ad's timer would fire at 10 s. The second ad opens at 6 s and is checked at 11 s, so
  // a leftover timer would have closed it by then, only 5 s into its own time.
  act(() => jest.advanceTimersByTime(6000));
  unmount();
  store.dispatch(setFeaturedAdModal('HomeScreen'));
  act(() => jest.advanceTimersByTime(5000));
  expect(status(store)).toBe('HomeScreen');
});

test('with no ad held it closes at once and draws nothing', () => {
  const { store } = show(undefined);
  expect(screen.queryByTestId('featured-ad')).toBeNull();
  expect(status(store)).toBe('');
});

test.each([
  [360, 740, 0, true],
  [390, 844, 0, true],
  [412, 915, 24, true],
  [390, 844, 0, false],
])(
  'at %i x %i (top inset %i, button %s) the picture and button keep to the box',
  (w, h, top, button) => {
    const { boxWidth, boxHeight, pictureHeight } = featuredAdLayout(
      { width: w, height: h },
      top,
      button,
    );
    // For 412 x 915 with an inset of 24 the box is 372 wide and 915 - 250 + 24 = 689 high.
    expect([boxWidth, boxHeight]).toEqual([w - 40, h - 250 + top]);
    // The button's 40 and its gap of 20 under the picture.
    expect(pictureHeight + (button ? 60 : 0)).toBeLessThanOrEqual(boxHeight);
    expect(pictureHeight).toBeGreaterThan(0);
  },
);
