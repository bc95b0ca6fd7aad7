/*
 * Drives getNetworkStatus through fake dependencies and checks which banner it hands to
 * storeBanner. The table tests feed a list of reachability answers, one per read, and compare the
 * single stored banner. Another pair makes a read throw and expects nothing to be stored. The last
 * test runs two overlapping checks and uses a promise it resolves by hand in place of the 2,000 ms
 * wait, so the order of finishing is fixed without timers.
 */
import { getNetworkStatus, networkBanner } from './networkCheck';

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * Hands out a promise together with the function that settles it. The Promise executor runs
 * synchronously, so resolve is already assigned when the object is returned; that is what makes
 * the "!" on its declaration hold.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const serverBanner = { bannerText: 'Office closed Friday', bannerColor: '#0D285F' };

describe('the network check', () => {
  test.each([
    ['online: the server banner', [true], serverBanner, serverBanner],
    ['online, fetch failed: the empty banner', [true], false, {}],
    ['online, reply without body: the empty banner', [true], undefined, {}],
    ['online, unreadable reply: stored as it came', [true], [], []],
    [
      'offline then online at the re-check: the server banner',
      [false, true],
      serverBanner,
      serverBanner,
    ],
    ['offline at both tests: the network banner', [false, false], serverBanner, networkBanner],
  ])('%s', async (_name, reachability, fetched, stored) => {
    // shift() empties the array it works on, so the answers are copied. Without the copy,
    // reachability[0] would be undefined after the run for [true], and the check on wait below
    // would take the wrong branch.
    const answers = [...reachability];
    const storeBanner = jest.fn();
    const fetchBanner = jest.fn(async () => fetched);
    const wait = jest.fn(async () => undefined);
    await getNetworkStatus({
      isReachable: async () => answers.shift() ?? false,
      fetchBanner,
      storeBanner,
      wait,
    });
    // Comparing the whole call list also proves that storeBanner ran once, with one argument.
    expect(storeBanner.mock.calls).toEqual([[stored]]);
    if (reachability[0]) expect(wait).not.toHaveBeenCalled();
    else expect(wait).toHaveBeenCalledWith(2000);
  });

  test.each([
    ['at the first test', ['unreadable']],
    ['at the re-check', [false, 'unreadable']],
  ] as const)(
    'a network state that cannot be read %s ends the check and stores nothing',
    async (_n, reads) => {
      const answers = [...reads];
      const storeBanner = jest.fn();
      await getNetworkStatus({
        isReachable: async () => {
          const answer = answers.shift();
          if (answer === 'unreadable') throw new Error('no network state');
          return answer ?? false;
        },
        fetchBanner: jest.fn(async () => serverBanner),
        storeBanner,
        wait: async () => undefined,
      });
      expect(storeBanner).not.toHaveBeenCalled();
    },
  );

  test('the network banner has no link and shows the wifi-off icon on red', () => {
    expect(networkBanner).toEqual({
      bannerText: 'Issue with network connectivity',
      bannerColor: '#C8102E',
      bannerIcon: 'wifi-off',
    });
  });

  test('the last check to finish wins: a pending re-check overwrites a later check', async () => {
    const stored: unknown[] = [];
    const storeBanner = (b: unknown) => stored.push(b);
    const recheck = deferred();
    let online = false;
    const first = getNetworkStatus({
      // Reads the variable at call time: the first read sees false at once, and the re-check sees
      // whatever the variable holds by then.
      isReachable: async () => online,
      fetchBanner: async () => serverBanner,
      storeBanner,
      wait: () => recheck.promise,
    });
    // A second change of tab while the first check waits: now online.
    await Promise.resolve();
    online = true;
    // No wait is passed here. The first read is true, so the check goes straight to the fetch and
    // the real timer is not reached.
    await getNetworkStatus({
      isReachable: async () => true,
      fetchBanner: async () => serverBanner,
      storeBanner,
    });
    expect(stored).toEqual([serverBanner]);
    // The first check's re-check finds the network gone again.
    online = false;
    // Releases the first check from its wait. Its second read now gives false, so it stores the
    // network banner after the server's.
    recheck.resolve();
    await first;
    expect(stored).toEqual([serverBanner, networkBanner]);
  });
});
