import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { fontFaces } from '../../assets/fonts';
import { errorName, log } from './log';

/**
 * Declares the brand faces in the page's font set. The browser fetches a
 * face when a text first needs it and redraws that text when it arrives, so
 * nothing is drawn again and no observer watches each face: the font
 * loader's observers took tens of milliseconds of the task the sign-in check
 * waits on.
 */
export function declareBrandFaces(faces: Record<string, number> = fontFaces): void {
  for (const [family, source] of Object.entries(faces)) {
    try {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
        display: 'auto',
      });
      document.fonts.add(face);
      // Settles once a text has asked for the face; a failed fetch leaves the system face.
      face.loaded.catch((e: unknown) =>
        log.warn(`Issue loading the face ${family}:`, errorName(e)),
      );
    } catch (e) {
      log.warn(`Issue declaring the face ${family}:`, errorName(e));
    }
  }
}

export function useBrandFaces(): void {
  useEffect(declareBrandFaces, []);
}
