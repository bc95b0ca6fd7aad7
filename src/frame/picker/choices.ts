export type FilterChoice = { label: string; value: string; [field: string]: unknown };

export const ALL_CHOICE: FilterChoice = { label: 'All', value: 'all' };

/**
 * "All" first, then the caller's choices by label in the device locale's
 * order. The caller's list is left as it is (store lists are frozen).
 */
export function pickerChoices(items: readonly FilterChoice[] | undefined): FilterChoice[] {
  const sorted = [...(items ?? [])].sort((a, b) => String(a.label).localeCompare(String(b.label)));
  return [ALL_CHOICE, ...sorted];
}
