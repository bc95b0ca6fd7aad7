/*
 * Tests lazyScreen by handing it loaders whose outcome each test controls, then rendering the
 * component it returns. The cases follow a load from placeholder to spinner to screen, through
 * failure and retry, and through a preload made before anything is drawn. Counting the loader's
 * calls shows when a result is reused and when it is fetched again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test-utils/render';
import { CHUNK_FAILED_TEXT, lazyScreen } from '../lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/**
 * A promise settled by hand, so that a test can look at the loading state for as long as it likes.
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (c: typeof Loaded) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<typeof Loaded>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('shows a spinner while slow code loads, then the screen with its props', async () => {
  const chunk = deferred();
  const Screen = lazyScreen('Test', () => chunk.promise);
  renderWithProviders(<Screen label="hello" />, { withoutNavigation: true });
  expect(screen.getByTestId('screen-chunk-loading')).toBeTruthy();
  // Not at once (code at hand arrives within a frame), but soon.
  expect(screen.queryByTestId('screen-chunk-spinner')).toBeNull();
  expect(await screen.findByTestId('screen-chunk-spinner')).toBeTruthy();
  chunk.resolve(Loaded);
  expect(await screen.findByTestId('loaded')).toHaveTextContent('hello');
  expect(screen.queryByTestId('screen-chunk-loading')).toBeNull();
});

// Two ways to fail: a rejected promise and an exception thrown before any promise exists. The
// second would slip past a handler attached only to the promise.
it.each([
  ['the fetch fails', () => Promise.reject(new Error('Loading module failed'))],
  [
    'the loader throws at once',
    () => {
      throw new Error('Requiring unknown module "719".');
    },
  ],
])('says so when %s, and fetches again on the press', async (_, fail) => {
  // The first call fails and the second succeeds, so the screen can appear only through a second
  // fetch.
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockImplementationOnce(fail)
    .mockResolvedValueOnce(Loaded);
  const Screen = lazyScreen('Test', load);
  renderWithProviders(<Screen label="again" />, { withoutNavigation: true });
  expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('loaded')).toBeNull();

  fireEvent.press(screen.getByTestId('screen-chunk-retry'));
  expect(await screen.findByTestId('loaded')).toHaveTextContent('again');
  // Exactly two calls: the failure was not kept as the result, and one press started one fetch.
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches once for a preload and every later copy of the screen', async () => {
  const load = jest.fn(() => Promise.resolve(Loaded));
  const Screen = lazyScreen('Test', load);
  // Awaited so that the code is at hand before rendering. The getAllByTestId below does not wait,
  // so even a brief placeholder would fail the test.
  await Screen.preload();
  renderWithProviders(
    <>
      <Screen label="one" />
      <Screen label="two" />
    </>,
    { withoutNavigation: true },
  );
  // Already fetched: drawn straight away, no spinner.
  expect(screen.getAllByTestId('loaded')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed preload leaves the screen free to try again when shown', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Loaded);
  const Screen = lazyScreen('Test', load);
  // A preload swallows its failure, so callers that do not await it cause no unhandled rejection.
  await expect(Screen.preload()).resolves.toBeUndefined();
  renderWithProviders(<Screen label="later" />, { withoutNavigation: true });
  await waitFor(() => expect(screen.getByTestId('loaded')).toBeTruthy());
});
