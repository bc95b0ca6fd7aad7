// Small shared constants and functions of the kit, free of React.

/** Text may shrink with the system font size but never grows beyond its set size. */
export const maxFontSizeMultiplier = 1;

/**
 * Gives a function that calls `fn` at once and then drops every call for the
 * next `ms` milliseconds (dropped calls are not replayed later).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  let quiet = false;
  return (...args: A): void => {
    if (quiet) return;
    quiet = true;
    setTimeout(() => {
      quiet = false;
    }, ms);
    fn(...args);
  };
}

/** "Registered" for "R", "Canceled" for "C", else empty; exact and case-sensitive. */
export function decodeRegistrationStatus(code: unknown): string {
  if (code === 'R') return 'Registered';
  if (code === 'C') return 'Canceled';
  return '';
}

// Local part of ASCII letters, digits and _ . + -; then labels of letters,
// digits and hyphens each ending in a dot; then a last label of two or more
// letters or digits.
const EMAIL = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function isValidEmail(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return EMAIL.test(text);
}

/**
 * A segmented button's segment as wide as its label, the rest of the row
 * shared: the kit's equal widths cut a long label ("Not Acceptable",
 * "Appointed", "Suggested") on a narrow phone.
 */
export const labelWideSegment = { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' } as const;
