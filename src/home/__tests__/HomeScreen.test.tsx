/*
 * Renders the whole home screen with a real store, a mocked apiRequest and a stub navigator.
 * renderHome prepares the store, mounts the screen and waits for the first requests to settle; the
 * tests then look at the recorded video requests, the store, the navigator or the links handed to
 * Linking.openURL.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { apiRequest } from '../../frame/api';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { setHomeVideoData } from '../../frame/store/homeHandler';
import { HomeScreen } from '../HomeScreen';
import { mapLink } from '../homeCard';

// The home screen: when it fetches videos, where its tiles lead, and the
// card's links.

jest.mock('../../frame/api', () => ({
  ...jest.requireActual('../../frame/api'),
  apiRequest: jest.fn(async () => ({ status_code: 200, body: { data: [] } })),
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const VIDEOS = '/api/app-cms/get-home-video-data';
/**
 * The mock stands in for the whole request function, so the count keeps just the calls with the
 * video path.
 */
const videoCalls = () => request.mock.calls.filter(([path]) => path === VIDEOS);

let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockClear empties the recorded calls but keeps the mock's answer.
  request.mockClear();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderHome(videos?: unknown, member?: number) {
  const store = makeStore();
  // undefined leaves the store as it was created, which is not the same as an empty list: the
  // first leads to a fetch, the second does not.
  if (videos !== undefined) store.dispatch(setHomeVideoData(videos as never));
  if (member) store.dispatch(setAuthMemberNumber(member));
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<HomeScreen navigation={navigation} />, { store });
  // Lets the promises started at mount settle inside act, so the state they set is in place before
  // a test looks.
  await act(async () => undefined);
  return { store, navigation };
}

test.each<[string, unknown, number]>([
  ['nothing held: it fetches', undefined, 1],
  ['the empty list of a failed start-up fetch: no fetch', [], 0],
  ['videos held: no fetch', { video_id: ['a'], video_title: ['A'] }, 0],
])('%s', async (_label, held, calls) => {
  await renderHome(held);
  expect(videoCalls()).toHaveLength(calls);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
});

test('a fetched reply fills the store', async () => {
  // Two ids but one title: the reply is expected in the store just as it came.
  const data = { video_id: ['a', 'b'], video_title: ['A'] };
  request.mockImplementation(async () => ({ status_code: 200, body: { data } }));
  const { store } = await renderHome(undefined);
  expect(store.getState().homeHandler.homeVideoData).toEqual(data);
});

test.each([
  ['home-pay-dues', 'NAVIGATE', 'PayDuesWebView'],
  ['home-read-news', 'PUSH', 'MainContent'],
])('%s leads to %s %s', async (tile, type, name) => {
  const { navigation } = await renderHome([]);
  fireEvent.press(screen.getByTestId(tile));
  // Just the action type and the outer route name are compared; deeper params are left open.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type, payload: expect.objectContaining({ name }) }),
  );
});

test('a guest gets the same page, with the guest block for the schedule', async () => {
  await renderHome([]);
  expect(screen.getByTestId('home-pay-dues')).toBeTruthy();
  expect(screen.getByText('Login to view your schedule')).toBeTruthy();
});

test('the card: phone by digits, mail, and the map link of the office', async () => {
  await renderHome([]);
  fireEvent.press(screen.getByTestId('home-phone'));
  fireEvent.press(screen.getByTestId('home-email'));
  fireEvent.press(screen.getByTestId('home-office-street'));
  // The links are compared in the order of the presses. The phone link carries digits alone, and
  // the map label has its spaces as %20.
  expect(open.mock.calls.map(([u]) => u)).toEqual([
    'tel:5550100100',
    'mailto:support@tesbani.example',
    'geo:0,0?q=39.7817,-89.6501(Tesbani%20Association%20of%20Realtors)',
  ]);
  expect(mapLink()).toMatch(/^geo:0,0\?q=/);
});
