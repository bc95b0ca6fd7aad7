/* eslint-disable no-console */
// The one place that writes to the console. Callers pass short texts and
// non-secret values only: never a request body, password or token.
// Tests stay quiet unless SHOW_APP_LOGS=1.
const quiet = (): boolean => process.env.NODE_ENV === 'test' && process.env.SHOW_APP_LOGS !== '1';

export const log = {
  info: (...args: unknown[]): void => {
    if (!quiet()) console.log(...args);
  },
  warn: (...args: unknown[]): void => {
    if (!quiet()) console.warn(...args);
  },
  error: (...args: unknown[]): void => {
    if (!quiet()) console.error(...args);
  },
};

/** The kind of a failure for a log line: its name, never its message. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'unknown';
}
