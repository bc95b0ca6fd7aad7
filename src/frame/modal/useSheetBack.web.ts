import { useEffect } from 'react';
import { registerSheet } from '../navigation/browserBack.web';

/** While the sheet is open, the browser's Back button closes it. */
export function useSheetBack(open: boolean, close: () => void) {
  useEffect(() => (open ? registerSheet(close) : undefined), [open, close]);
}
