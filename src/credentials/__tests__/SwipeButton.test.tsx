/*
 * Tests the slide control at two levels. The pure geometry functions are checked with plain
 * numbers, then the rendered component is driven by simulated pan events and judged by its
 * `onToggle` calls.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../test-utils/render';
import { dragOffset, releaseTarget, swipeGeometry } from '../swipeGeometry';
import { SwipeButton } from '../SwipeButton';

// A frame narrower by 40 shortens the button and its travel by 40 each, but moves the switching
// point by only 20.
test.each([
  [
    400,
    { BUTTON_WIDTH: 320, H_SWIPE_RANGE: 260, switchAt: 140, knobWhiteAt: 270, labelShift: 120 },
  ],
  [
    360,
    { BUTTON_WIDTH: 280, H_SWIPE_RANGE: 220, switchAt: 120, knobWhiteAt: 230, labelShift: 100 },
  ],
])('a frame %p wide', (width, geometry) => {
  expect(swipeGeometry(width)).toEqual(geometry);
});

describe('dragging on a 400-wide frame (travel 260)', () => {
  // A drag from off counts from 0 and one from on counts from 260, so -100 gives 160. A result
  // outside the travel returns the last place, not the nearest end: 260 - 270 is -10, and the knob
  // stays at 30.
  test.each([
    ['off, moved 100', 0, 100, false, 100],
    ['off, moved to the end', 50, 260, false, 260],
    ['off, moved past the end: stays at its last place', 250, 300, false, 250],
    ['off, moved left of the start: stays', 10, -5, false, 10],
    ['on, moved back 100', 260, -100, true, 160],
    ['on, moved further right: stays at the end', 260, 20, true, 260],
    ['on, moved back past the start: stays', 30, -270, true, 30],
  ])('%s', (_name, last, translationX, wasOn, offset) => {
    expect(dragOffset(last, translationX, wasOn, 260)).toBe(offset);
  });

  // The switching point itself counts as on: 139.9 springs back to 0, while 140 goes on to 260.
  test.each([
    [0, { to: 0, on: false }],
    [139.9, { to: 0, on: false }],
    [140, { to: 260, on: true }],
    [260, { to: 260, on: true }],
  ])('a release at %p springs to %p', (offset, target) => {
    expect(releaseTarget(offset, swipeGeometry(400))).toEqual(target);
  });
});

describe('the control', () => {
  // The safe-area mock's frame is 320 wide: travel 180, switching at 100.
  const drag = (...xs: number[]) =>
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...xs.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: xs[xs.length - 1] },
    ]);

  // Each inner list is one drag. After switching on, -50 ends at 180 - 50 = 130, still past 100,
  // so nothing is reported; -150 ends at 30 and reports `false`.
  test.each([
    ['released short of the point: stays off', [[99]], []],
    ['released at the point: on', [[100]], [true]],
    ['dragged past the end: its last place decides', [[150, 400]], [true]],
    ['on, then a drag that ends beyond the point: nothing', [[150], [-50]], [true]],
    ['on, then back below the point: off', [[150], [-150]], [true, false]],
    ['on, off, on again', [[150], [-150], [120]], [true, false, true]],
  ])('%s', async (_name, drags, calls) => {
    const onToggle = jest.fn();
    renderWithProviders(<SwipeButton onToggle={onToggle} />);
    expect(screen.getByText('Slide To Start')).toBeTruthy();
    for (const xs of drags) {
      drag(...xs);
      // The change of state reaches the screen from the animation loop.
      await act(async () => undefined);
    }
    expect(onToggle.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
