/*
 * Holds a fixed table of credential logos: eleven credentials, each with a light row and a dark
 * row, gathered at the end into one frozen list. The two rows of a credential agree in url, title,
 * tag and type and differ only in image and is_dark, so finding a single row takes both the tag
 * and the theme flag. The pictures are bound by require with literal paths, because Metro resolves
 * assets while bundling and cannot follow a path built at run time. Freezing fixes the list's
 * membership and order but does not reach into the row objects.
 */
import type { ImageSourcePropType } from 'react-native';

/** One row of the credential logo table: a credential with the logo of one theme. */
export type DesigAndCertRecord = {
  /** The logo's file name; no reader loads from it (the slides show `image`). */
  url: string;
  /** The caption under the logo. */
  title: string;
  /** The credential's key, held as the chosen credential. */
  tag: string;
  /**
   * Belongs to the credential, not to the artwork, so it must be the same in the light and dark
   * rows. Six credentials are designations (ABR, CCIM, CIPS, CRS, SRES, SRS) and the other five
   * are certifications.
   */
  type: 'designation' | 'certification';
  image: ImageSourcePropType;
  is_dark: boolean;
};

// Light-theme artwork.
export const ABR: DesigAndCertRecord = {
  url: 'abr.png',
  title: 'ABR',
  tag: 'ABR',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/abr.png'),
  is_dark: false,
};
export const AHWD: DesigAndCertRecord = {
  url: 'ahwd.png',
  title: 'AHWD',
  tag: 'AHWD',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/lightMode/ahwd.png'),
  is_dark: false,
};
/**
 * The url and the require path are independent strings: here one ends in .jpg and the other in
 * .png. Changing the logo means changing the require path.
 */
export const CCIM: DesigAndCertRecord = {
  url: 'ccim.jpg',
  title: 'CCIM',
  tag: 'CCIM',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/ccim.png'),
  is_dark: false,
};
export const CIPS: DesigAndCertRecord = {
  url: 'cips.png',
  title: 'CIPS',
  tag: 'CIPS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/cips.png'),
  is_dark: false,
};
export const CRS: DesigAndCertRecord = {
  url: 'crs.jpg',
  title: 'CRS',
  tag: 'CRS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/crs.png'),
  is_dark: false,
};
/**
 * The one credential whose title and tag differ: 'E-Pro' is the caption, 'EPro' the key. Code that
 * matches a chosen credential has to compare the tag, since a comparison with the title would miss
 * this row.
 */
export const EPro: DesigAndCertRecord = {
  url: 'epro.jpg',
  title: 'E-Pro',
  tag: 'EPro',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/lightMode/epro.png'),
  is_dark: false,
};
export const MRP: DesigAndCertRecord = {
  url: 'mrp.png',
  title: 'MRP',
  tag: 'MRP',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/lightMode/mrp.png'),
  is_dark: false,
};
export const RENE: DesigAndCertRecord = {
  url: 'rene.png',
  title: 'RENE',
  tag: 'RENE',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/lightMode/rene.png'),
  is_dark: false,
};
export const RSPS: DesigAndCertRecord = {
  url: 'rsps.png',
  title: 'RSPS',
  tag: 'RSPS',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/lightMode/rsps.png'),
  is_dark: false,
};
export const SRES: DesigAndCertRecord = {
  url: 'sres.jpg',
  title: 'SRES',
  tag: 'SRES',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/sres.png'),
  is_dark: false,
};
/**
 * A new credential needs a light row like this one, a dark row with the same tag, and an entry for
 * both in allDesigAndCerts, because declaring a constant does not put it in the list.
 */
export const SRS: DesigAndCertRecord = {
  url: 'srs.jpg',
  title: 'SRS',
  tag: 'SRS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/lightMode/srs.png'),
  is_dark: false,
};

// Dark-theme artwork.
export const ABR_dark: DesigAndCertRecord = {
  url: 'abr.png',
  title: 'ABR',
  tag: 'ABR',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/abr.png'),
  is_dark: true,
};
/**
 * Repeats the tag of AHWD on purpose: a credential chosen under one theme can then be found under
 * the other by its tag. A search by tag alone over the whole list meets the light row first.
 */
export const AHWD_dark: DesigAndCertRecord = {
  url: 'ahwd.png',
  title: 'AHWD',
  tag: 'AHWD',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/darkMode/ahwd.png'),
  is_dark: true,
};
export const CCIM_dark: DesigAndCertRecord = {
  url: 'ccim.jpg',
  title: 'CCIM',
  tag: 'CCIM',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/ccim.png'),
  is_dark: true,
};
export const CIPS_dark: DesigAndCertRecord = {
  url: 'cips.png',
  title: 'CIPS',
  tag: 'CIPS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/cips.png'),
  is_dark: true,
};
export const CRS_dark: DesigAndCertRecord = {
  url: 'crs.jpg',
  title: 'CRS',
  tag: 'CRS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/crs.png'),
  is_dark: true,
};
/**
 * Keeps the same title and tag split as the light row, 'E-Pro' against 'EPro', so the key stays
 * valid when the theme changes.
 */
export const EPro_dark: DesigAndCertRecord = {
  url: 'epro.jpg',
  title: 'E-Pro',
  tag: 'EPro',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/darkMode/epro.png'),
  is_dark: true,
};
export const MRP_dark: DesigAndCertRecord = {
  url: 'mrp.png',
  title: 'MRP',
  tag: 'MRP',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/darkMode/mrp.png'),
  is_dark: true,
};
export const RENE_dark: DesigAndCertRecord = {
  url: 'rene.png',
  title: 'RENE',
  tag: 'RENE',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/darkMode/rene.png'),
  is_dark: true,
};
export const RSPS_dark: DesigAndCertRecord = {
  url: 'rsps.png',
  title: 'RSPS',
  tag: 'RSPS',
  type: 'certification',
  image: require('../../assets/desigsAndCerts/darkMode/rsps.png'),
  is_dark: true,
};
export const SRES_dark: DesigAndCertRecord = {
  url: 'sres.jpg',
  title: 'SRES',
  tag: 'SRES',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/sres.png'),
  is_dark: true,
};
export const SRS_dark: DesigAndCertRecord = {
  url: 'srs.jpg',
  title: 'SRS',
  tag: 'SRS',
  type: 'designation',
  image: require('../../assets/desigsAndCerts/darkMode/srs.png'),
  is_dark: true,
};

/** The eleven light rows in table order, then the same eleven with their dark artwork. */
export const allDesigAndCerts: readonly DesigAndCertRecord[] = Object.freeze([
  ABR,
  AHWD,
  CCIM,
  CIPS,
  CRS,
  EPro,
  MRP,
  RENE,
  RSPS,
  SRES,
  SRS,
  ABR_dark,
  AHWD_dark,
  CCIM_dark,
  CIPS_dark,
  CRS_dark,
  EPro_dark,
  MRP_dark,
  RENE_dark,
  RSPS_dark,
  SRES_dark,
  SRS_dark,
]);
