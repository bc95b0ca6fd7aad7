/*
 * Wraps the react-native-pdf view behind a small set of props and a handle with a single method.
 * Data goes in as an address, a cache name, a scale and a size, and events come back through
 * optional callbacks; a parent turns pages through the ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { PDF_CACHE_SECONDS, ZOOM_MAX, ZOOM_MIN } from './documentRules';

export type PdfDocumentProps = {
  uri: string | undefined;
  cacheFileName: string;
  scale: number;
  width: number;
  height: number;
  testID?: string;
  /**
   * A fraction and not a percentage: the built-in indicator multiplies its own progress by 100 and
   * rounds, so 0.456 reads 46%.
   */
  onLoadProgress?: (progress: number) => void;
  onLoadComplete?: (pages: number) => void;
  /**
   * Receives the page alone; the wrapper drops the further arguments the view supplies, as it does
   * for onLoadComplete.
   */
  onPageChanged?: (page: number) => void;
  onScaleChanged?: (scale: number) => void;
  onError?: (error: unknown) => void;
};

export type PdfDocumentHandle = { setPage: (page: number) => void };

/** The PDF view with its own cache; only valid server certificates are accepted. */
export const PdfDocument = forwardRef<PdfDocumentHandle, PdfDocumentProps>(function PdfDocument(
  { uri, cacheFileName, scale, width, height, testID, ...events },
  ref,
) {
  const pdf = useRef<PdfRef>(null);
  // The handle is created once and looks up the view at call time, so a call made while no view is
  // mounted does nothing.
  useImperativeHandle(ref, () => ({ setPage: (page) => pdf.current?.setPage(page) }), []);
  return (
    <Pdf
      ref={pdf}
      // The view's types leave out testID, which its native view takes.
      {...({ testID } as object)}
      source={{ uri: uri ?? '', cache: true, cacheFileName, expiration: PDF_CACHE_SECONDS }}
      trustAllCerts={false}
      scale={scale}
      minScale={ZOOM_MIN}
      maxScale={ZOOM_MAX}
      style={[styles.pdf, { width, height }]}
      renderActivityIndicator={(progress) => (
        <Text style={styles.progress}>{`${Math.round((progress ?? 0) * 100)}%`}</Text>
      )}
      onLoadProgress={events.onLoadProgress}
      onLoadComplete={(pages) => events.onLoadComplete?.(pages)}
      onPageChanged={(page) => events.onPageChanged?.(page)}
      onScaleChanged={events.onScaleChanged}
      onError={events.onError}
    />
  );
});

const styles = StyleSheet.create({
  pdf: { backgroundColor: 'transparent' },
  progress: { color: '#003DA5', fontSize: 16 },
});
