// On the phone the sheet's modal closes on the system back press itself; the
// browser's Back button needs useSheetBack.web.ts.
export function useSheetBack(_open: boolean, _close: () => void) {}
