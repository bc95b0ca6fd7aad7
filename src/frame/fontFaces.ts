import { useFonts } from 'expo-font';
import { fontFaces } from '../../assets/fonts';

/**
 * Starts loading the brand faces; not awaited, so texts use the system face
 * until they arrive. A phone text keeps the face it was drawn with, so the
 * tree draws again once they load.
 */
export function useBrandFaces(): void {
  useFonts(fontFaces);
}
