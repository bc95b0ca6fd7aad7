/*
 * Exercises the scroll arithmetic as plain functions, with no list or animation involved. Tables
 * cover the codes and the choices made from them, while a small helper feeds a series of offsets
 * through the step function and carries its state along as the list does.
 */
import {
  faceAfterScroll,
  listCode,
  mustTurnToTop,
  nextScrollStep,
  rowKey,
  topPressKind,
  watchRequests,
} from './scrollMath';

describe('list codes and row keys', () => {
  test.each([
    ['News', 3],
    ['Classes', 1],
    ['Checkin', 2],
    ['anything else', 2],
  ])('%s answers to code %i', (variant, code) => {
    expect(listCode(variant)).toBe(code);
  });

  // Each row carries all three fields with different values, so reading the wrong one shows.
  // Numbers come out as text, since row keys are strings.
  test.each([
    ['News', { _id: 'abc', key: 'k', Event_ID: 'e' }, 'abc'],
    ['Checkin', { _id: 'abc', key: 42, Event_ID: 'e' }, '42'],
    ['Classes', { _id: 'abc', key: 'k', Event_ID: 7 }, '7'],
  ])('%s rows are keyed by their own field', (variant, item, key) => {
    expect(rowKey(variant, item)).toBe(key);
  });
});

describe('scroll steps', () => {
  // Runs a list's scroll events through the arithmetic as the list does.
  function scrollThrough(offsets: number[], contentHeight = 5000, start = 0) {
    let state = { scrollValue: start, previousOffset: 0 };
    for (const offset of offsets) {
      // An ignored event returns null, and the old state is kept whole, including the offset the
      // next step is measured from.
      state =
        nextScrollStep(state.scrollValue, state.previousOffset, offset, contentHeight) ?? state;
    }
    return state;
  }

  // The fraction is clamped after each step, not at the end: 300 down gives 1.5, held at 1, and 50
  // up then takes off 0.25, leaving 0.75.
  test.each([
    ['100 points down', [100], 0.5],
    ['300 points down', [300], 1],
    ['300 down then 50 up', [300, 250], 0.75],
    ['200 down then 200 up, deep in the list', [1000, 1200, 1000], 0],
    ['40 points down keeps the bar at 0.2', [40], 0.2],
  ])('%s', (_name, offsets, expected) => {
    expect(scrollThrough(offsets).scrollValue).toBeCloseTo(expected);
  });

  test('an overscroll at the top is ignored and the next step is measured from the last accepted offset', () => {
    expect(nextScrollStep(0.3, 60, -20, 5000)).toBeNull();
    // 60 gives 0.3, -20 is dropped, and 80 adds (80 - 60) / 200 = 0.1. Measured from -20 it would
    // have added 0.5.
    expect(scrollThrough([60, -20, 80]).scrollValue).toBeCloseTo(0.4);
  });

  test('an offset past the content height is ignored', () => {
    expect(nextScrollStep(0.5, 100, 900, 800)).toBeNull();
  });

  test('every list adds to the shared value: a new list starts from offset 0', () => {
    // The first list left the bar half hidden; a list mounted later scrolls 20.
    expect(scrollThrough([20], 5000, 0.5).scrollValue).toBeCloseTo(0.6);
  });
});

describe('the watcher and "Top"', () => {
  // A reset needs both 10 and a matching tab code, while momentum 4 is enough by itself. When both
  // are present, one scroll serves them and both are cleared.
  test.each([
    // handleReset, stateValue, momentum, list code -> scroll, clear reset, clear momentum
    ['reset for this list', 10, 3, 0, 3, true, true, false],
    ['reset for another list stays pending', 10, 1, 0, 3, false, false, false],
    ['no request', 0, 3, 0, 3, false, false, false],
    ['idle "Top" served by whichever list looks first', 0, 0, 4, 2, true, false, true],
    ['reset and idle "Top" together', 10, 2, 4, 2, true, true, true],
    ['a fling is not a request', 0, 2, 1, 2, false, false, false],
  ])('%s', (_name, reset, state, momentum, code, scroll, clearReset, clearMomentum) => {
    expect(watchRequests(reset, state, momentum, code)).toEqual({
      scrollToTop: scroll,
      clearReset,
      clearMomentum,
    });
  });

  test('"Top" during a fling turns the list on each scroll event while the code is 2', () => {
    // 4 gives false because the idle request belongs to the watcher, which needs no scroll event
    // to act.
    expect([0, 1, 2, 4].map(mustTurnToTop)).toEqual([false, false, true, false]);
  });

  test.each([
    [1, 'fling'],
    [0, 'idle'],
    [2, 'pending'],
    [4, 'pending'],
  ] as const)('"Top" with momentum %i is a %s press', (momentum, kind) => {
    expect(topPressKind(momentum)).toBe(kind);
  });

  // Both comparisons are strict, so exactly 0.2 keeps whichever face is showing and the button
  // does not flip back and forth there.
  test.each([
    // ahi (menu face), scrollValue -> ahi
    [true, 0.2, true],
    [true, 0.205, false],
    [false, 0.2, false],
    [false, 0.19, true],
    [false, 0.9, false],
    [true, 0, true],
  ])('face %s at %f becomes %s', (ahi, value, expected) => {
    expect(faceAfterScroll(ahi, value)).toBe(expected);
  });
});
