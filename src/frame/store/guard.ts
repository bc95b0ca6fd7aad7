// Cached lists keep their value when a failed fetch hands over false (or
// another empty value); an empty list or record still counts as present.
export function isPresent(payload: unknown): boolean {
  if (payload === false || payload === null || payload === undefined || payload === '')
    return false;
  if (typeof payload === 'number' && (payload === 0 || Number.isNaN(payload))) return false;
  return true;
}

/** What a guarded setter accepts: the value, or what a failed fetch yields. */
export type Maybe<T> = T | false | null | undefined | '' | 0;
