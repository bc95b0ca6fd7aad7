// Geometry and rules of the slide-to-start control. The drag and release
// functions run in the animation frame loop, hence the worklet marks.

export type SwipeGeometry = {
  /** Track width. */
  BUTTON_WIDTH: number;
  /** How far the knob travels from its start. */
  H_SWIPE_RANGE: number;
  /** A release at or beyond this offset switches on. */
  switchAt: number;
  /** Where the knob's colour reaches white (just beyond the end of the travel). */
  knobWhiteAt: number;
  /** How far the label moves right over the travel. */
  labelShift: number;
};

export const TRACK_HEIGHT = 60;
export const TRACK_MARGIN = 10;
export const KNOB_SIZE = 40;

export function swipeGeometry(frameWidth: number): SwipeGeometry {
  const BUTTON_WIDTH = frameWidth - 80;
  return {
    BUTTON_WIDTH,
    H_SWIPE_RANGE: BUTTON_WIDTH - 2 * TRACK_MARGIN - KNOB_SIZE,
    switchAt: BUTTON_WIDTH / 2 - 20,
    knobWhiteAt: BUTTON_WIDTH - 50,
    labelShift: BUTTON_WIDTH / 2 - 40,
  };
}

/**
 * The knob's offset while dragging: the distance moved since the drag
 * began, from the end of the travel when the control was on. A candidate
 * outside the travel leaves the knob where it last was.
 */
export function dragOffset(last: number, translationX: number, wasOn: boolean, range: number) {
  'worklet';
  const candidate = translationX + (wasOn ? range : 0);
  return candidate >= 0 && candidate <= range ? candidate : last;
}

/** Where the knob springs to when the finger lifts, and the state that gives. */
export function releaseTarget(offset: number, g: SwipeGeometry): { to: number; on: boolean } {
  'worklet';
  return offset < g.switchAt ? { to: 0, on: false } : { to: g.H_SWIPE_RANGE, on: true };
}
