/*
 * Tests the News tab and the article sheet with a real store and a stubbed getNewsCall; the rest
 * of the news module stays real, so addresses and picture links are the true ones. Tab tests
 * control when and how the fetch answers and then count rows, while sheet tests put a post
 * straight into the store. The last group feeds the sheet faulty bodies and reads what was written
 * to the console.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { openNewsModal, setNewsModalDetails } from '../../frame/store/modalHandler';
import { setNewsData } from '../../frame/store/newsHandler';
import { lightTheme } from '../../frame/theme';
import type { NewsPost } from '../../types';
import { getNewsCall, newsSourceBaseUrl } from '../news';
import { NewsModalView } from '../NewsModalView';
import { NewsScreen } from '../NewsScreen';

// The News tab, its rows and the article sheet.

jest.mock('../news', () => ({ ...jest.requireActual('../news'), getNewsCall: jest.fn() }));
const fetchNews = getNewsCall as jest.MockedFunction<typeof getNewsCall>;

/**
 * The title has spaces around it and there are five categories, so the tests can see the trimming
 * and the cut to three chips in a row.
 */
const post = (id: string, over: Partial<NewsPost> = {}): NewsPost => ({
  _id: id,
  title: `  Post ${id}  `,
  publishedAt: '2026-01-10T15:00:00Z',
  slug: `post-${id}`,
  categories: ['One', 'Two', 'Three', 'Four', 'Five'],
  featured_image_ref: 'image-0123456789abcdef0123456789abcdef01234567-1200x800-png',
  body: [],
  ...over,
});

let open: jest.SpyInstance;
beforeEach(() => {
  // A reset also drops the return value set by the test before, so each tab test has to say what
  // its fetch answers.
  fetchNews.mockReset();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The pattern is anchored and ends in digits, so IDs such as news-row-title-0 are not counted as
 * rows.
 */
const rows = () => screen.queryAllByTestId(/^news-row-\d+$/);

function renderTab(stored?: NewsPost[]) {
  const store = makeStore();
  // An undefined list leaves the store untouched, while an empty array is stored as a list; the
  // tests use both.
  if (stored) store.dispatch(setNewsData(stored));
  renderWithProviders(<NewsScreen />, { store, theme: 'light' });
  return store;
}

test('no stored list: the empty text until the answer, then the rows, stored', async () => {
  let resolve: (v: NewsPost[]) => void = () => undefined;
  // A promise runs its function at once, so resolve is already the real one when the tab renders,
  // and the fetch stays open until the test calls it.
  fetchNews.mockReturnValue(new Promise((r) => (resolve = r)));
  const store = renderTab();
  expect(screen.getByText('There is no news to display')).toBeTruthy();
  // The async act lets the promise and the redraw it causes finish before the rows are counted.
  await act(async () => resolve([post('a'), post('b')]));
  expect(rows()).toHaveLength(2);
  expect(store.getState().newsHandler.newsData).toHaveLength(2);
});

test('a stored list shows before the fetch answers; the answer then replaces it; later stores do not', async () => {
  let resolve: (v: NewsPost[]) => void = () => undefined;
  fetchNews.mockReturnValue(new Promise((r) => (resolve = r)));
  const store = renderTab([post('a'), post('b'), post('c')]);
  expect(rows()).toHaveLength(3);
  expect(screen.queryByTestId('news-loading')).toBeNull();
  await act(async () => resolve([post('d')]));
  expect(rows()).toHaveLength(1);
  expect(screen.getByText('Post d')).toBeTruthy();
  // The tab keeps its own copy: a list stored later (start-up's) changes nothing.
  act(() => {
    store.dispatch(setNewsData([post('e'), post('f')]));
  });
  // Still one row: two would mean that the tab had followed the store.
  expect(rows()).toHaveLength(1);
});

test('a stored empty list and a successful fetch: the list replaces the empty text', async () => {
  fetchNews.mockResolvedValue([post('a')]);
  renderTab([]);
  await waitFor(() => expect(rows()).toHaveLength(1));
});

test('a failed fetch replaces even the stored list', async () => {
  // False is how the fetch reports a failure; it does not throw.
  fetchNews.mockResolvedValue(false);
  const store = renderTab([post('a')]);
  await screen.findByText('There was an issue getting news');
  expect(rows()).toHaveLength(0);
  // The failure changes only what is shown; the stored list keeps its one post.
  expect(store.getState().newsHandler.newsData).toHaveLength(1);
});

test('rows: striped, trimmed titles, three chips, a thumbnail or the placeholder', async () => {
  fetchNews.mockResolvedValue([
    post('a'),
    post('b', { categories: null, featured_image_ref: null as never }),
  ]);
  renderTab();
  await waitFor(() => expect(rows()).toHaveLength(2));
  const [first, second] = rows();
  // Stripes alternate from the first row: index 0 takes inversePrimary and index 1 surfaceVariant.
  // They can be compared with lightTheme because renderTab fixes the theme.
  expect(StyleSheet.flatten(first!.props.style)).toEqual(
    expect.objectContaining({ backgroundColor: lightTheme.colors.inversePrimary }),
  );
  expect(StyleSheet.flatten(second!.props.style)).toEqual(
    expect.objectContaining({ backgroundColor: lightTheme.colors.surfaceVariant }),
  );
  expect(screen.getByTestId('news-row-title-0').props.children).toBe('Post a');
  expect(screen.getAllByTestId('news-row-chip-0').map((n) => n.props.children)).toEqual([
    'One',
    'Two',
    'Three',
  ]);
  // Null categories give no chips and no error.
  expect(screen.queryAllByTestId('news-row-chip-1')).toHaveLength(0);
  expect(screen.getByTestId('news-row-image-0').props.source.uri).toMatch(/w=100&h=100$/);
  expect(screen.getByTestId('news-row-image-1').props.source.uri).toMatch(
    /\/placeholder\/100\.png$/,
  );
});

test('a row press opens its article in the sheet', async () => {
  fetchNews.mockResolvedValue([post('a')]);
  const store = renderTab();
  await waitFor(() => expect(rows()).toHaveLength(1));
  fireEvent.press(rows()[0]!);
  expect(store.getState().modalHandler.newsModal).toBe(true);
  expect(await screen.findByTestId('news-sheet')).toBeTruthy();
  // All five categories show here, against three in the row.
  expect(screen.getAllByTestId('news-sheet-chip')).toHaveLength(5);
});

function renderSheet(p: NewsPost) {
  const store = makeStore();
  store.dispatch(setNewsModalDetails(p));
  store.dispatch(openNewsModal());
  renderWithProviders(<NewsModalView />, { store, theme: 'light' });
  return store;
}

test('the article button opens the page of the slug, encoded as one segment', () => {
  // Each of these characters would change the address if left as it is: the slash would add a
  // segment, the question mark start a query and the hash a fragment. They become %2F, %3F and
  // %23, and the space %20.
  renderSheet(post('a', { slug: 'market/report? #1' }));
  fireEvent.press(screen.getByTestId('news-sheet-open'));
  expect(open).toHaveBeenCalledWith(`${newsSourceBaseUrl}market%2Freport%3F%20%231`);
});

test('without slug or picture: a disabled button in the bar colour, no hero picture', () => {
  renderSheet(post('a', { slug: null as never, featured_image_ref: null as never }));
  const button = screen.getByTestId('news-sheet-open');
  expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  // Pressed all the same, to show that the disabled button opens nothing.
  fireEvent.press(button);
  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByTestId('news-sheet-image')).toBeNull();
});

test.each<[string, string | null, string]>([
  ['with a slug: white', 'post-a', '#FFFFFF'],
  ['without a slug: the bar colour', null, '#003DA5'],
])('the article button is drawn %s', (_label, slug, colour) => {
  renderSheet(post('a', { slug: slug as never }));
  // Searches the tree for the icon by its name and colour props. The icon and the parts it is
  // built from may both match, so the colours are compared as a set.
  const colours = screen
    .getByTestId('news-sheet-open')
    .findAll((n) => n.props.name === 'open-in-new' && typeof n.props.color === 'string')
    .map((n) => n.props.color as string);
  expect(colours.length).toBeGreaterThan(0);
  expect(new Set(colours)).toEqual(new Set([colour]));
});

test('the hero picture is asked for at the frame width, clipped', () => {
  renderSheet(post('a'));
  // Only whole digits fit between the equals sign and the ampersand, so a width with a fraction
  // would fail here.
  expect(screen.getByTestId('news-sheet-image').props.source.uri).toMatch(/\?w=\d+&fit=clip$/);
});

test('the close button closes the sheet and keeps its post', () => {
  const store = renderSheet(post('a'));
  fireEvent.press(screen.getByTestId('news-sheet-close'));
  expect(store.getState().modalHandler.newsModal).toBe(false);
  // Closing must change the flag alone.
  expect(store.getState().modalHandler.newsModalDetails?._id).toBe('a');
});

describe('a body the renderer cannot draw', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    // Set for this group only and deleted after each test, so the tests outside it run without the
    // flag.
    process.env.SHOW_APP_LOGS = '1';
    for (const m of ['warn', 'error'] as const) {
      // Collects the console output as plain text instead of printing it; each call becomes one
      // line.
      jest.spyOn(console, m).mockImplementation((...a: unknown[]) => {
        logged.push(a.map(String).join(' '));
      });
    }
  });
  afterEach(() => {
    delete process.env.SHOW_APP_LOGS;
  });

  // Stands in the body that fails, so any log line that quoted the post would contain it.
  const secret = 'Board minutes: confidential';
  // A text block whose children hold a null: the renderer throws on it.
  const broken = [
    { _type: 'block', _key: 'b1', children: [{ _type: 'span', text: secret, marks: [] }, null] },
  ];
  const good = [
    { _type: 'block', _key: 'g', children: [{ _type: 'span', text: 'All well', marks: [] }] },
  ];

  test('shows the sheet without the body, logs the error by name, and the next post draws', () => {
    const store = renderSheet(post('bad', { body: broken }));
    expect(screen.getByTestId('news-sheet-title')).toHaveTextContent('Post bad');
    // The boundary draws null, so its container is still there but has no children.
    expect(screen.getByTestId('news-sheet-article')).toBeEmptyElement();
    // React writes its own messages about a caught error to the console, so only the app's line is
    // picked out. The check for the quoted text covers every line.
    const ours = logged.filter((l) => l.startsWith('The article body'));
    expect(ours).toEqual(['The article body could not be drawn: TypeError']);
    expect(logged.some((l) => l.includes(secret))).toBe(false);

    act(() => {
      // The sheet stays mounted and only the post changes. Its _id goes from "bad" to "good",
      // which gives the boundary a new key and a fresh state; with the old key the body would stay
      // empty.
      store.dispatch(setNewsModalDetails(post('good', { body: good })));
    });
    expect(screen.getByText('All well')).toBeTruthy();
  });

  test('blocks that are no records are left out; the others draw', () => {
    // Null, a number, a string and an array are dropped, even though the array holds a good block.
    // getByText fails on two matches, so the text must have been drawn exactly once.
    renderSheet(post('a', { body: [null, 7, 'text', [good[0]], good[0]] }));
    expect(screen.getByText('All well')).toBeTruthy();
    // An empty log shows that the blocks were left out quietly and that the boundary did not have
    // to step in.
    expect(logged).toEqual([]);
  });
});
