import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { PdfDocumentHandle, PdfDocumentProps } from './PdfDocument';

export type { PdfDocumentHandle, PdfDocumentProps } from './PdfDocument';

// The browser build has no PDF view: the browser's own viewer shows the file
// in an embedded frame at the same address (its own zoom and page controls).
export const PdfDocument = forwardRef<PdfDocumentHandle, PdfDocumentProps>(function PdfDocument(
  { uri, width, height, testID, onLoadProgress, onLoadComplete },
  ref,
) {
  const [page, setPageState] = useState<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({ setPage: setPageState }), []);
  // The browser's viewer shows its own progress (and a browser without one
  // offers the file as a download, when the frame never reports a load).
  useEffect(() => {
    if (!uri) return;
    onLoadProgress?.(1);
    onLoadComplete?.(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (!uri) return <View testID={testID} style={{ width, height }} />;
  return createElement('iframe', {
    src: page ? `${uri}#page=${page}` : uri,
    title: 'Document',
    'data-testid': testID,
    style: { border: 0, width, height },
  });
});
