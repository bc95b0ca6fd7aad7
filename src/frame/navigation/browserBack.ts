// On the phone the system back press reaches the navigators and the sheets
// itself; the browser's Back button needs browserBack.web.ts.
export function useBrowserBack() {}
