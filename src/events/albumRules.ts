import { formatDate } from '../frame/dates';
import { readRows } from '../frame/records';
import type { AlbumImage } from '../types';

// Rules of the album screen: its date line, which replies give a picture
// list, the grid's cell keys and size, and the names and addresses used to
// save or share a picture.

/**
 * The date line of an album: the part of the tag after "app-" up to the first
 * " - ", read as year-month-day. Nothing when the tag has no such part or it
 * names no real day.
 */
export function getAlbumDate(tag: unknown): string {
  if (typeof tag !== 'string') return '';
  const at = tag.indexOf('app-');
  if (at < 0) return '';
  const rest = tag.slice(at + 4);
  const end = rest.indexOf(' - ');
  if (end < 0) return '';
  const date = rest.slice(0, end).replace(/-/g, '');
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return '';
  return formatDate(date);
}

/**
 * The pictures of a reply: only a list counts (a failure's empty record,
 * false or other data do not), and of it only the records, texts as text.
 */
export function albumPictureList(data: unknown): AlbumImage[] {
  return readRows<AlbumImage>(data, ['thumbUrl', 'url', 'originalFilename']);
}

/**
 * The key of each grid cell: the file name, or the position where the name
 * is missing or shared with another picture.
 */
export function albumCellKeys(pictures: readonly AlbumImage[]): string[] {
  const seen = new Map<string, number>();
  for (const p of pictures) {
    const name = typeof p?.originalFilename === 'string' ? p.originalFilename : '';
    if (name !== '') seen.set(name, (seen.get(name) ?? 0) + 1);
  }
  return pictures.map((p, i) => {
    const name = typeof p?.originalFilename === 'string' ? p.originalFilename : '';
    return name !== '' && seen.get(name) === 1 ? `name:${name}` : `at:${i}`;
  });
}

/** The side of a grid cell: three to a row, each with a margin of 1. */
export function albumCellSize(frameWidth: number): number {
  return (frameWidth - 6) / 3;
}

/** The address to download: the picture's address less its query part, or all of it when that leaves nothing. */
export function addressWithoutQuery(url: unknown): string {
  if (typeof url !== 'string') return '';
  const cut = url.split('?')[0] ?? '';
  return cut === '' ? url : cut;
}

/**
 * The name of a picture's file in the cache folder: the part after the last
 * "/" or "\", without control characters. Nothing for a name that leaves
 * none, or "." or "..", so no server name can point outside the folder.
 */
export function getCacheFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const last = name.split(/[/\\]/).pop() ?? '';
  const plain = last.replace(/[\u0000-\u001f\u007f]/g, '');
  if (plain === '' || plain === '.' || plain === '..') return null;
  return plain;
}
