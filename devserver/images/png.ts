import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Pictures drawn in code: a truecolour PNG encoder and the two kinds of
// picture the stand-in serves (member photos and content-store images).

type RGB = [number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Encodes width * height pixels row by row: three bytes each (truecolour), or
 * four with `alpha` (truecolour with alpha).
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  { alpha = false }: { alpha?: boolean } = {},
): Buffer {
  const bytes = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * bytes + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 (none).
    raw.set(
      pixels.subarray(y * width * bytes, (y + 1) * width * bytes),
      y * (width * bytes + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function draw(
  width: number,
  height: number,
  pixel: (x: number, y: number, out: Uint8Array, at: number) => void,
): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0, at = 0; y < height; y++)
    for (let x = 0; x < width; x++, at += 3) pixel(x, y, rgb, at);
  return encodePng(width, height, rgb);
}

// Pictures are drawn once per seed and size.
const cache = new Map<string, Buffer>();
function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = make();
    if (cache.size >= 64) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

function hue(seed: string): RGB {
  const h = createHash('sha1').update(seed).digest();
  // Muted colours, readable behind white text.
  return [60 + (h[0] % 120), 60 + (h[1] % 120), 90 + (h[2] % 120)];
}

function put(out: Uint8Array, at: number, a: RGB, b: RGB, t: number): void {
  out[at] = a[0] + (b[0] - a[0]) * t;
  out[at + 1] = a[1] + (b[1] - a[1]) * t;
  out[at + 2] = a[2] + (b[2] - a[2]) * t;
}

const WHITE: RGB = [255, 255, 255];
const NAVY: RGB = [20, 30, 60];
const FIGURE: RGB = [235, 235, 240];

/** A head-and-shoulders silhouette on a colour of the member's own. */
export function memberPhoto(seed: string, size = 200): Buffer {
  return cached(`photo:${seed}:${size}`, () => {
    const bg = hue(seed);
    const cx = size / 2;
    return draw(size, size, (x, y, out, at) => {
      const head = (x - cx) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
      const shoulders =
        y > size * 0.62 &&
        ((x - cx) / (size * 0.36)) ** 2 + ((y - size * 0.95) / (size * 0.33)) ** 2 < 1;
      if (head || shoulders) put(out, at, FIGURE, FIGURE, 0);
      else put(out, at, bg, NAVY, y / size / 2);
    });
  });
}

/** A picture for a content-store asset: a diagonal gradient with stripes. */
export function contentPicture(seed: string, width: number, height: number): Buffer {
  return cached(`content:${seed}:${width}x${height}`, () => {
    const a = hue(seed);
    const b = hue(`${seed}:2`);
    const band = Math.max(8, Math.round(width / 12));
    const c: RGB = [0, 0, 0];
    return draw(width, height, (x, y, out, at) => {
      const t = (x / width + y / height) / 2;
      c[0] = a[0] + (b[0] - a[0]) * t;
      c[1] = a[1] + (b[1] - a[1]) * t;
      c[2] = a[2] + (b[2] - a[2]) * t;
      put(out, at, c, WHITE, Math.floor((x + y) / band) % 2 === 0 ? 0 : 0.15);
    });
  });
}
