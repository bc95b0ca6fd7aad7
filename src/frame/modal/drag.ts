import { ReduceMotion, type WithSpringConfig } from 'react-native-reanimated';

// The drag-to-close rules of the bottom sheets, as plain functions that the
// gesture runs on the UI thread and tests run directly.

/** A sheet released after a drag of more than this many points closes. */
export const CLOSE_DISTANCE = 150;

/**
 * Whether the sheet shows as "far enough to close" after a pan moved by
 * `translation` (down positive): true from 151 points on, false below.
 * `sticky` keeps it true for the rest of the pan once it got there.
 */
export function nextPressed(translation: number, pressed: boolean, sticky = false): boolean {
  'worklet';
  let next = pressed;
  if (translation > CLOSE_DISTANCE) next = true;
  if (!sticky && translation < CLOSE_DISTANCE + 1) next = false;
  return next;
}

export type ReleaseAction = 'close' | 'springBack' | 'none';

/** What a released pan does: close past 150, spring back above 0, else nothing. */
export function releaseAction(offset: number): ReleaseAction {
  'worklet';
  if (offset > CLOSE_DISTANCE) return 'close';
  if (offset > 0) return 'springBack';
  return 'none';
}

/** How far down the sheet is drawn: it follows a drag down, never up. */
export function sheetTranslate(offset: number): number {
  'worklet';
  return offset > 0 ? offset : 0;
}

/** Where a closing sheet springs to, from the safe-area frame height. */
export function closedOffset(frameHeight: number): number {
  'worklet';
  return frameHeight - CLOSE_DISTANCE;
}

export const SPRING_DELAY_MS = 100;

export const sheetSpring: WithSpringConfig = {
  mass: 1,
  damping: 25,
  stiffness: 330,
  overshootClamping: false,
  reduceMotion: ReduceMotion.System,
};
