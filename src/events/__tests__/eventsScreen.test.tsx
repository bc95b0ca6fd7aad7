/*
 * Checks the load behind the events screen and then the screen itself, with both requests mocked
 * and a real store. The load asks for events first and albums second, writes only usable lists to
 * the store, and skips the album request when an empty album list is already stored. The screen
 * test confirms that tiles, slides and calendar appear together.
 */
import { act, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { setEventAlbumsData, setEventsData } from '../../frame/store/eventsHandler';
import type { ClassOrEventRecord, EventAlbum } from '../../types';
import { getEventAlbumsList } from '../albums';
import { getEventsCall } from '../events';
import { EventsScreen, loadEventsScreenData } from '../EventsScreen';

jest.mock('../events', () => ({
  ...jest.requireActual('../events'),
  getEventsCall: jest.fn(),
}));
jest.mock('../albums', () => ({
  ...jest.requireActual('../albums'),
  getEventAlbumsList: jest.fn(),
}));
const fetchEvents = getEventsCall as jest.MockedFunction<typeof getEventsCall>;
const fetchAlbums = getEventAlbumsList as jest.MockedFunction<typeof getEventAlbumsList>;

const event = { Event_ID: 'e1', Record_Type: 'E', Event_Name: 'Mixer' } as ClassOrEventRecord;
const album: EventAlbum = { tag: 'app-2024-05-17 - Spring Gala', url: 'cover.png', type: 'gala' };

beforeEach(() => {
  fetchEvents.mockReset();
  fetchAlbums.mockReset();
});

describe('the background load', () => {
  // In order: name, albums stored beforehand, events reply, albums reply, whether albums are
  // requested, then the events and albums expected in the store. Undefined stored albums mean none
  // were ever set, which still leads to a request; only a stored empty list prevents it.
  test.each<[string, EventAlbum[] | undefined, unknown, unknown, boolean, unknown, unknown]>([
    ['both lists arrive', undefined, [event], [album], true, [event], [album]],
    ['an empty album list is stored too', [album], [event], [], true, [event], []],
    ['a stored empty album list stops the album request', [], [event], [album], false, [event], []],
    ['failed requests store nothing', [album], false, false, true, ['stored'], [album]],
    [
      'an events reply without a list stores nothing',
      undefined,
      undefined,
      [album],
      true,
      ['stored'],
      [album],
    ],
  ])('%s', async (_name, storedAlbums, events, albums, asked, eventsAfter, albumsAfter) => {
    const store = makeStore();
    store.dispatch(setEventsData([{ Event_ID: 'stored' } as ClassOrEventRecord]));
    if (storedAlbums) store.dispatch(setEventAlbumsData(storedAlbums));
    fetchEvents.mockResolvedValue(events as ClassOrEventRecord[] | false);
    fetchAlbums.mockResolvedValue(albums as EventAlbum[] | false);
    await loadEventsScreenData(store);
    expect(fetchAlbums).toHaveBeenCalledTimes(asked ? 1 : 0);
    const state = store.getState().eventsHandler;
    // Expected entries may be full records or the bare text "stored". Text has no Event_ID, so it
    // stands for itself and both kinds compare as IDs.
    const ids = state.eventsData?.map((e) => e.Event_ID ?? e);
    expect(ids).toEqual((eventsAfter as ClassOrEventRecord[]).map((e) => e.Event_ID ?? e));
    expect(state.eventAlbumsData).toEqual(albumsAfter);
  });

  test('the albums are asked for only after the events reply', async () => {
    let resolveEvents: (v: false) => void = () => undefined;
    fetchEvents.mockReturnValue(new Promise((r) => (resolveEvents = r)));
    fetchAlbums.mockResolvedValue([album]);
    const done = loadEventsScreenData(makeStore());
    // Gives the load a turn to move on, so an album request that did not wait for the events would
    // show here.
    await Promise.resolve();
    expect(fetchAlbums).not.toHaveBeenCalled();
    // Failed events do not stop the albums from being requested.
    resolveEvents(false);
    await done;
    expect(fetchAlbums).toHaveBeenCalledTimes(1);
  });
});

test('the screen shows both tiles, the album slides and the event calendar', async () => {
  fetchEvents.mockResolvedValue([event]);
  fetchAlbums.mockResolvedValue([album]);
  const store = makeStore();
  store.dispatch(setEventAlbumsData([album]));
  renderWithProviders(<EventsScreen navigation={{ dispatch: jest.fn() }} />, { store });
  // Lets the updates started by mounting settle before the screen is read.
  await act(async () => undefined);
  expect(screen.getByText('Navigate')).toBeTruthy();
  expect(screen.getByTestId('events-tile-committees')).toBeTruthy();
  expect(screen.getByTestId('events-tile-volunteering')).toBeTruthy();
  expect(screen.getByText('Event Highlights')).toBeTruthy();
  // The title is the tag without its "app-" and date prefix, and it may appear more than once.
  expect(screen.getAllByText('Spring Gala').length).toBeGreaterThan(0);
  expect(screen.getByText('Upcoming Events')).toBeTruthy();
  // No events were stored beforehand, so this row has to wait for a reply.
  expect(await screen.findByTestId('event-row-card-e1')).toBeTruthy();
});
