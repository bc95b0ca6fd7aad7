/*
 * Checks the benchmark's arithmetic on small inputs that can be worked out by hand, with no
 * browser or build involved. Most groups are tables of input and expected answer, with the edges
 * beside the plain cases: empty lists, a divisor of zero, calls that overlap. The round timer is
 * driven by a fake timing function that returns computed numbers, so its order and ratios come out
 * exact. The tests share no state and can run in any order.
 */
import {
  bytesBySource,
  contributorOf,
  gzipTotal,
  median,
  quantile,
  ratio,
  rotatedOrder,
  roundRatios,
  roundTripsFromDelay,
  roundTripsFromRequests,
  spread,
  summarize,
  timeRounds,
  timeWithoutCalls,
  topContributors,
} from '../logic';
import { decodeVlq } from '../../scripts/vlq';

describe('median and summary', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000], 10],
    [[], NaN],
  ])('median of %j is %p', (values, expected) => {
    // An even count averages the two middle values, so 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An
    // empty list gives NaN, which toEqual accepts as equal to NaN.
    expect(median(values)).toEqual(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    // The first result is dropped on purpose: the call is there to show that sorting works on a
    // copy and leaves the caller's array alone.
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
    expect(summarize(values)).toEqual({ median: 2, min: 1, max: 3, runs: 3 });
  });
});

describe('ratios', () => {
  it.each([
    [900, 300, 3],
    [1, 0, NaN],
    [1, -1, NaN],
    [NaN, 2, NaN],
  ])('%p / %p is %p', (a, b, expected) => {
    // A divisor of zero or below gives NaN, not Infinity or a negative ratio, so later filters can
    // drop it.
    expect(ratio(a, b)).toEqual(expected);
  });
});

describe('quartiles', () => {
  it.each([
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[5, 1, 4, 2, 3], 0.75, 4],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[7], 0.75, 7],
    [[], 0.5, NaN],
  ])('of %j at %p is %p', (values, p, expected) => {
    // The position is (length - 1) * p. For four values at 0.25 that is 0.75, three quarters of
    // the way from 1 to 2, hence 1.75.
    expect(quantile(values, p)).toEqual(expected);
  });

  it('spreads a run into median, middle half and extremes', () => {
    // Sorted, the run is 1, 3, 5, 7, 9, and the quartiles fall on positions 1 and 3 exactly.
    expect(spread([9, 1, 5, 3, 7])).toEqual({ median: 5, q1: 3, q3: 7, min: 1, max: 9, runs: 5 });
  });
});

describe('interleaved rounds', () => {
  it('turns the order by one place each round', () => {
    // Round 3 wraps round to the order of round 0, as there are three builds.
    const orders = [0, 1, 2, 3].map((i) => rotatedOrder(['app', 'anchor', 'bare'], i));
    expect(orders).toEqual([
      ['app', 'anchor', 'bare'],
      ['anchor', 'bare', 'app'],
      ['bare', 'app', 'anchor'],
      ['app', 'anchor', 'bare'],
    ]);
  });

  it('times every build once a round, in the rotated order, and takes ratios within a round', async () => {
    // The machine gets busier each round; within a round app is 1.5x anchor.
    const base: Record<string, number> = { app: 300, anchor: 200, bare: 100 };
    const calls: [string, number][] = [];
    const rounds = await timeRounds(['app', 'anchor', 'bare'], 4, async (build, round) => {
      calls.push([build, round]);
      // The factor grows from 1 to 4, so app goes from 300 to 1200 while its ratio to anchor stays
      // 1.5.
      return base[build] * (round + 1);
    });
    expect(calls.map(([build]) => build)).toEqual(
      [0, 1, 2, 3].flatMap((i) => rotatedOrder(['app', 'anchor', 'bare'], i)),
    );
    expect(calls.map(([, round]) => round)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
    expect(rounds[2]).toEqual({ app: 900, anchor: 600, bare: 300 });
    expect(roundRatios(rounds, 'app', 'anchor')).toEqual([1.5, 1.5, 1.5, 1.5]);
    expect(roundRatios(rounds, 'anchor', 'bare')).toEqual([2, 2, 2, 2]);
  });

  it('leaves out a round that lacks either time', () => {
    // The second round has no anchor time and the third has one of zero, which ratio turns into
    // NaN. Just 300 / 200 is left.
    expect(
      roundRatios(
        [{ app: 300, anchor: 200 }, { app: 300 }, { anchor: 0, app: 1 }],
        'app',
        'anchor',
      ),
    ).toEqual([1.5]);
  });
});

it('sums gzipped sizes per file, not of the files joined', () => {
  const same = 'x'.repeat(5000);
  // Joined, the second half compresses to almost nothing as a repeat of the first; apart, each
  // file pays for its own header and data.
  expect(gzipTotal([same, same])).toBeGreaterThan(gzipTotal([same + same]));
  expect(gzipTotal([])).toBe(0);
});

describe('source-map attribution', () => {
  it.each([
    ['/p/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/p/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/p/node_modules/a/node_modules/@b/c/x.js', '@b/c'],
    ['/p/src/frame/kit/CustomText.tsx', 'src/frame'],
    ['/p/src/types.ts', 'src'],
    ['/p/index.ts', 'index.ts'],
    ['../../src/classes/ClassScreen.tsx', 'src/classes'],
  ])('%s belongs to %s', (source, expected) => {
    // The last node_modules in the path decides, so a nested package counts as itself and not as
    // its parent. A file directly in src has no second folder and is counted under src.
    expect(contributorOf(source, '/p')).toBe(expected);
  });

  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('decodes the segment %s', (segment, expected) => {
    // The lowest bit of a decoded value is its sign, so D (3) is -1. The g sets the continuation
    // bit and adds nothing, and B then supplies 32, halved to 16.
    expect(decodeVlq(segment)).toEqual(expected);
  });

  it('gives each segment the text up to the next one and groups by package', () => {
    // Line 1: "abc" from the package, "def" from src/frame; line 2 from src/frame.
    const code = 'abcdef\nxyz';
    // GCAA moves 3 columns on and 1 source on. The column starts again at 0 on the next line but
    // the source index carries over, so AAAA there still means src/frame.
    const map = {
      sources: ['/p/node_modules/@scope/pkg/a.js', '/p/src/frame/b.ts'],
      mappings: 'AAAA,GCAA;AAAA',
    };
    const bySource = bytesBySource(code, map);
    expect(Object.fromEntries(bySource)).toEqual({
      '/p/node_modules/@scope/pkg/a.js': 3,
      '/p/src/frame/b.ts': 6,
      '(unmapped)': 1,
    });
    // The unmapped byte is the line break; it ranks third and is cut off by the count of 2.
    expect(topContributors(bySource, '/p', 2)).toEqual([
      { name: 'src/frame', bytes: 6 },
      { name: '@scope/pkg', bytes: 3 },
    ]);
  });
});

describe('round-trip counting', () => {
  it.each([
    [
      'two calls started together count once',
      [
        [0, 100],
        [0, 120],
      ],
      1,
    ],
    [
      'a call started after the answer counts again',
      [
        [0, 100],
        [100, 200],
      ],
      2,
    ],
    [
      'a call started while another is out overlaps it',
      [
        [0, 100],
        [50, 150],
        [150, 250],
      ],
      2,
    ],
    [
      'a chain of four beside a long parallel call',
      [
        [0, 100],
        [0, 350],
        [100, 200],
        [200, 300],
        [300, 400],
      ],
      4,
    ],
    ['nothing', [], 0],
  ])('%s', (_name, spans, expected) => {
    const requests = (spans as number[][]).map(([start, end]) => ({ start, end }));
    // In the chain of four, the call ending at 350 started before the one ending at 300 had
    // finished, so it is passed over and the call from 300 to 400 still counts.
    expect(roundTripsFromRequests(requests)).toBe(expected);
  });

  it('reads the round trips off the time an added delay costs', () => {
    // (1500 - 300) / 300 is 4 delays paid one after another.
    expect(roundTripsFromDelay(1500, 300, 300)).toBe(4);
    expect(roundTripsFromDelay(1500, 300, 0)).toBeNaN();
  });
});

describe('time without server calls', () => {
  it.each([
    ['no calls', [], 100],
    ['one call inside', [[20, 70]], 50],
    [
      'two calls side by side count their shared time once',
      [
        [20, 70],
        [40, 90],
      ],
      30,
    ],
    [
      'a call within another',
      [
        [10, 90],
        [30, 40],
      ],
      20,
    ],
    [
      'two calls apart, listed out of order',
      [
        [50, 60],
        [10, 20],
      ],
      80,
    ],
    [
      'calls reaching past either end are cut at the span',
      [
        [-50, 10],
        [95, 400],
      ],
      85,
    ],
    ['a call wholly outside', [[150, 200]], 100],
    ['a call covering the whole span', [[-1, 101]], 0],
  ])('%s', (_name, spans, expected) => {
    const calls = (spans as number[][]).map(([start, end]) => ({ start, end }));
    // Calls are clipped before they are merged: -50 to 10 covers 10 and 95 to 400 covers 5, which
    // leaves 85 of the 100.
    expect(timeWithoutCalls({ start: 0, end: 100 }, calls)).toBe(expected);
  });
});
