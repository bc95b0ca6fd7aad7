// Placeholder: the sign-in work replaces this module.
/** The signed-in member's password from the secure store, or null. */
export async function getSessionPassword(): Promise<string | null> {
  return null;
}
