import type { ImageSourcePropType } from 'react-native';

/** One designation or certification of the credentials carousel. */
export type DesigCertEntry = {
  url: string;
  title: string;
  tag: string;
  type: 'designation' | 'certification';
  image: ImageSourcePropType | null;
  is_dark: boolean;
};

// Stands in for the credential table until the credentials screens bring it:
// one entry per theme, no artwork.
export const allDesigAndCerts: DesigCertEntry[] = [
  { url: 'abr.png', title: 'ABR', tag: 'ABR', type: 'designation', image: null, is_dark: false },
  { url: 'abr.png', title: 'ABR', tag: 'ABR', type: 'designation', image: null, is_dark: true },
];
