/*
 * Tables of inputs and results for the pure helpers behind the album screen: date line, picture
 * list, cell keys and size, download address and cache file name. Many inputs are typed unknown
 * because the helpers must cope with missing or malformed server data without throwing.
 */
import {
  addressWithoutQuery,
  albumCellKeys,
  albumCellSize,
  albumPictureList,
  getAlbumDate,
  getCacheFileName,
} from '../albumRules';
import type { AlbumImage } from '../../types';

// A date needs the 'app-' prefix, a real calendar day and ' - ' after it. February 30 and month 13
// give an empty line instead of rolling over to another date, and a second ' - ' in the title does
// no harm.
test.each<[unknown, string]>([
  ['app-2024-05-17 - Spring Gala', 'Friday, May 17, 2024'],
  ['app-2024-12-01 - Holiday - Mixer', 'Sunday, Dec 1, 2024'],
  ['Spring Gala 2024', ''],
  ['2024-05-17 - Spring Gala', ''],
  ['app-2024-05-17 Spring Gala', ''],
  ['app-Spring - Gala', ''],
  ['app-2024-02-30 - Leap Gala', ''],
  ['app-2024-13-01 - Gala', ''],
  ['', ''],
  [undefined, ''],
])('the date line of %p is %p', (tag, expected) => {
  expect(getAlbumDate(tag)).toBe(expected);
});

const pic = (name?: string): AlbumImage =>
  ({ thumbUrl: 't', url: 'u', originalFilename: name }) as AlbumImage;

test.each<[string, unknown, number]>([
  ['a list', [pic('a.png'), pic('b.png')], 2],
  ['an empty list', [], 0],
  ['the empty record of a failed request', {}, 0],
  ['false', false, 0],
  ['no data', undefined, 0],
  ['a record of other data', { thumbUrl: 't' }, 0],
])('the picture list of %s', (_name, data, length) => {
  expect(albumPictureList(data)).toHaveLength(length);
});

// Both holders of a repeated name fall back to their position, so 'a.png' at 0 and 3 becomes
// 'at:0' and 'at:3'. An empty name counts as missing.
test('cell keys are the file names, or the position where a name is missing or repeated', () => {
  expect(albumCellKeys([pic('a.png'), pic(), pic('b.png'), pic('a.png'), pic('')])).toEqual([
    'at:0',
    'at:1',
    'name:b.png',
    'at:3',
    'at:4',
  ]);
  // The 'name:' prefix keeps a picture really called 'at:1' apart from positional keys.
  expect(new Set(albumCellKeys([pic('x'), pic('at:1'), pic()])).size).toBe(3);
});

// Both rows equal a third of the width less 6: (390 - 6) / 3 = 128 and (414 - 6) / 3 = 136.
test.each<[number, number]>([
  [390, 128],
  [414, 136],
])('cells of a frame %i wide are %i square', (width, size) => {
  expect(albumCellSize(width)).toBe(size);
});

// An address that is nothing but a query is returned whole, since cutting it would leave nothing.
test.each<[unknown, string]>([
  ['https://x.test/a/1.png?h=1600', 'https://x.test/a/1.png'],
  ['https://x.test/a/1.png', 'https://x.test/a/1.png'],
  ['?h=1600', '?h=1600'],
  ['', ''],
  [undefined, ''],
])('the download address of %p is %p', (url, expected) => {
  expect(addressWithoutQuery(url)).toBe(expected);
});

// Slashes and backslashes both separate folders, and control characters are removed from what
// remains. Null means there is no usable name.
test.each<[unknown, string | null]>([
  ['IMG_0042.png', 'IMG_0042.png'],
  ['Spring Gala 01.png', 'Spring Gala 01.png'],
  ['Gala 2025/IMG_0042.png', 'IMG_0042.png'],
  ['../files/x', 'x'],
  ['../../secret.db', 'secret.db'],
  ['folder\\sub\\pic.png', 'pic.png'],
  ['/data/user/0/app/files/a.png', 'a.png'],
  ['C:\\pics\\b.png', 'b.png'],
  ['bad\u0000na\nme.png', 'badname.png'],
  ['pics/', null],
  ['.', null],
  ['..', null],
  ['a/..', null],
  ['', null],
  [undefined, null],
])('the cache file name of %p is %p', (name, expected) => {
  expect(getCacheFileName(name)).toBe(expected);
});
