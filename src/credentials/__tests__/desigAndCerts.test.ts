/*
 * Checks the logo table in three ways: the order and pairing of its light and dark rows, the named
 * export for each row, and the picture files on disk. The light and dark halves are split once and
 * then compared by position, so the order of the tags matters throughout.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as table from '../desigAndCerts';
import { allDesigAndCerts } from '../desigAndCerts';

const TAGS = ['ABR', 'AHWD', 'CCIM', 'CIPS', 'CRS', 'EPro', 'MRP', 'RENE', 'RSPS', 'SRES', 'SRS'];
const light = allDesigAndCerts.filter((r) => !r.is_dark);
const dark = allDesigAndCerts.filter((r) => r.is_dark);

test('22 rows: the eleven light rows in table order, then the eleven dark ones', () => {
  expect(allDesigAndCerts.map((r) => `${r.tag}${r.is_dark ? '_dark' : ''}`)).toEqual([
    ...TAGS,
    ...TAGS.map((t) => `${t}_dark`),
  ]);
});

test.each([
  ['light', light],
  ['dark', dark],
])('the %s filter gives ABR to SRS, each with its own picture', (_name, rows) => {
  expect(rows.map((r) => r.tag)).toEqual(TAGS);
  // A set drops repeats, so a size of 11 means no two rows of one theme share a picture.
  expect(new Set(rows.map((r) => r.image)).size).toBe(11);
});

test('a dark row equals its light row but for is_dark and its picture', () => {
  light.forEach((row, i) => {
    // Takes out the two fields that may differ, so everything left in the row has to be equal,
    // including fields added later.
    const { image, is_dark, ...rest } = dark[i];
    const { image: lightImage, is_dark: lightDark, ...lightRest } = row;
    expect(rest).toEqual(lightRest);
    expect([is_dark, lightDark]).toEqual([true, false]);
    expect(image).not.toBe(lightImage);
  });
});

test.each([
  ['ABR', 'ABR', 'designation', 'abr.png'],
  ['AHWD', 'AHWD', 'certification', 'ahwd.png'],
  ['CCIM', 'CCIM', 'designation', 'ccim.jpg'],
  ['CIPS', 'CIPS', 'designation', 'cips.png'],
  ['CRS', 'CRS', 'designation', 'crs.jpg'],
  ['EPro', 'E-Pro', 'certification', 'epro.jpg'],
  ['MRP', 'MRP', 'certification', 'mrp.png'],
  ['RENE', 'RENE', 'certification', 'rene.png'],
  ['RSPS', 'RSPS', 'certification', 'rsps.png'],
  ['SRES', 'SRES', 'designation', 'sres.jpg'],
  ['SRS', 'SRS', 'designation', 'srs.jpg'],
])('%s: caption %p, %s, file name %p', (tag, title, type, url) => {
  // The module is viewed as a plain record so that exports can be looked up by a computed name
  // such as `ABR_dark`.
  const named = table as unknown as Record<string, unknown>;
  // Compares by identity: the named export must be the very object in the table, not an equal
  // copy.
  expect(named[tag]).toBe(light[TAGS.indexOf(tag)]);
  expect(named[`${tag}_dark`]).toBe(dark[TAGS.indexOf(tag)]);
  expect(named[tag]).toMatchObject({ tag, title, type, url, is_dark: false });
});

// The pictures are PNG files named by the tag in lower case, whatever `url` says.
test.each(TAGS)('the %s logos are PNG files in both theme folders', (tag) => {
  for (const folder of ['lightMode', 'darkMode']) {
    const file = path.join(
      __dirname,
      '../../../assets/desigsAndCerts',
      folder,
      `${tag.toLowerCase()}.png`,
    );
    expect(existsSync(file)).toBe(true);
    // A PNG file starts with a fixed signature whose second to fourth bytes spell `PNG`, so this
    // catches another image format saved under a `.png` name.
    expect(readFileSync(file).subarray(1, 4).toString('ascii')).toBe('PNG');
  }
});
