import { getAuthMemberNumber } from './authenticatedHandler';
import type { RootState } from './store';

// A reply asked for by member number is stored only while the member who
// asked is still the one signed in: a sign-out, or another member's sign-in,
// while it was on its way drops it, so the next person never sees it.

type Action = { type: string; payload?: unknown };

/** A member number as one text; nothing for a guest. */
function memberKey(member: unknown): string | undefined {
  if (member === undefined || member === null || member === '') return undefined;
  return String(member);
}

/**
 * A check taken when a request leaves: true while the member signed in is
 * still `member` (by default whoever is signed in now; nobody, for a sign-in
 * under way). Numbers and their texts count as the same member.
 */
export function memberGuard(
  getState: () => RootState,
  member: unknown = getAuthMemberNumber(getState()),
): () => boolean {
  const asked = memberKey(member);
  return () => memberKey(getAuthMemberNumber(getState())) === asked;
}

/** A dispatch that lets actions through only while `stillSignedIn` holds. */
export function guardedDispatch<D extends (action: Action) => unknown>(
  dispatch: D,
  stillSignedIn: () => boolean,
): D {
  return ((action: Action) => (stillSignedIn() ? dispatch(action) : action)) as D;
}
