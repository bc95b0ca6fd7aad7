/**
 * The album title inside a tag of the form "app-", a date, " - " and the
 * name: the text after the first "app-" (up to a further "app-"), then its
 * part between the first " - " and the next one. Empty without either marker.
 */
export function getTitleFromTag(tag: unknown): string {
  if (typeof tag !== 'string') return '';
  const afterApp = tag.split('app-')[1];
  if (afterApp === undefined) return '';
  return afterApp.split(' - ')[1] ?? '';
}
