// A browser page cannot lock its orientation; the orientation module stays
// out of the page.
export async function lockPortrait(): Promise<void> {}
