// Scroll arithmetic shared by the animated lists and the tab bar. Every
// function here is a worklet so the lists can run it on the UI thread for each
// scroll event; they are plain functions too, so tests call them directly.

/** Points of scrolling over which the tab bar goes from shown to hidden. */
export const scrollDistance = 200;

/** `handleReset`: a scroll-to-top request for the list of the focused tab. */
export const RESET_REQUESTED = 10;
export const NO_RESET = 0;

/** `momentumValue` codes. */
export const MOMENTUM_NONE = 0;
export const MOMENTUM_FLING = 1;
export const MOMENTUM_TOP_DURING_FLING = 2;
export const MOMENTUM_TOP_IDLE = 4;

export type ListVariant = 'News' | 'Classes' | 'Checkin';

/** The tab code a list answers to: News 3, Classes 1, anything else 2. */
export function listCode(variant: string): number {
  'worklet';
  if (variant === 'News') return 3;
  if (variant === 'Classes') return 1;
  return 2;
}

/** Row key by variant: news `_id`, check-in `key`, otherwise `Event_ID`. */
export function rowKey(variant: string, item: unknown): string {
  const record = (item ?? {}) as Record<string, unknown>;
  const value =
    variant === 'News' ? record._id : variant === 'Checkin' ? record.key : record.Event_ID;
  return String(value);
}

export type ScrollStep = { scrollValue: number; previousOffset: number };

/**
 * One scroll event. Overscroll above the start (negative offset) and offsets
 * past the content are ignored (null); otherwise the fraction moves by the
 * step over `scrollDistance`, clamped to 0..1.
 */
export function nextScrollStep(
  scrollValue: number,
  previousOffset: number,
  offset: number,
  contentHeight: number,
): ScrollStep | null {
  'worklet';
  if (offset < 0 || offset > contentHeight) return null;
  const moved = scrollValue + (offset - previousOffset) / scrollDistance;
  return { scrollValue: Math.min(1, Math.max(0, moved)), previousOffset: offset };
}

export type WatchOutcome = {
  /** Scroll the list back to offset 0. */
  scrollToTop: boolean;
  /** The reset request was served: set `handleReset` to 0. */
  clearReset: boolean;
  /** The idle "Top" request was served: set `momentumValue` to 0. */
  clearMomentum: boolean;
};

/**
 * A list's watcher over `handleReset`, `stateValue` and `momentumValue`: a
 * reset request addressed to this list's code, and an idle "Top" request,
 * which the first list to look at it serves.
 */
export function watchRequests(
  handleReset: number,
  stateValue: number,
  momentumValue: number,
  code: number,
): WatchOutcome {
  'worklet';
  const clearReset = handleReset === RESET_REQUESTED && stateValue === code;
  const clearMomentum = momentumValue === MOMENTUM_TOP_IDLE;
  return { scrollToTop: clearReset || clearMomentum, clearReset, clearMomentum };
}

/** Whether a scroll event must turn the list towards its top ("Top" during a fling). */
export function mustTurnToTop(momentumValue: number): boolean {
  'worklet';
  return momentumValue === MOMENTUM_TOP_DURING_FLING;
}

export type TopPress = 'fling' | 'idle' | 'pending';

/** What the tab bar's "Top" does, by the momentum code it finds. */
export function topPressKind(momentumValue: number): TopPress {
  'worklet';
  if (momentumValue === MOMENTUM_FLING) return 'fling';
  if (momentumValue === MOMENTUM_NONE) return 'idle';
  return 'pending';
}

/**
 * The centre button's face follows the scroll: above 0.2 the menu face turns
 * to "Top", below 0.2 "Top" turns back; at exactly 0.2 it stays. Returns the
 * new `ahi` (true: menu face).
 */
export function faceAfterScroll(ahi: boolean, scrollValue: number): boolean {
  'worklet';
  if (scrollValue > 0.2 && ahi) return false;
  if (scrollValue < 0.2 && !ahi) return true;
  return ahi;
}
