// Draws the credential logos of the credentials carousel: a rounded badge
// in the brand colours with the credential's letters, dark letters on a
// light badge for the light theme and light letters on a navy badge for the
// dark theme. Placeholder artwork made for this app.
//
//   npx tsx scripts/draw-credential-logos.ts
//
// writes assets/desigsAndCerts/lightMode/<tag>.png and darkMode/<tag>.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../devserver/images/png';

type RGB = [number, number, number];

const SIZE = 256;
const SUPERSAMPLE = 4;

const CREDENTIALS: { tag: string; letters: string; kind: 'designation' | 'certification' }[] = [
  { tag: 'ABR', letters: 'ABR', kind: 'designation' },
  { tag: 'AHWD', letters: 'AHWD', kind: 'certification' },
  { tag: 'CCIM', letters: 'CCIM', kind: 'designation' },
  { tag: 'CIPS', letters: 'CIPS', kind: 'designation' },
  { tag: 'CRS', letters: 'CRS', kind: 'designation' },
  { tag: 'EPro', letters: 'E-PRO', kind: 'certification' },
  { tag: 'MRP', letters: 'MRP', kind: 'certification' },
  { tag: 'RENE', letters: 'RENE', kind: 'certification' },
  { tag: 'RSPS', letters: 'RSPS', kind: 'certification' },
  { tag: 'SRES', letters: 'SRES', kind: 'designation' },
  { tag: 'SRS', letters: 'SRS', kind: 'designation' },
];

const BLUE: RGB = [0x00, 0x3d, 0xa5];
const NAVY: RGB = [0x0d, 0x28, 0x5f];
const GOLD: RGB = [0xb4, 0x97, 0x5a];
const RED: RGB = [0xc8, 0x10, 0x2e];
const PAPER: RGB = [0xf4, 0xf6, 0xfb];
const WHITE: RGB = [0xff, 0xff, 0xff];

type Palette = { badge: RGB; rim: RGB; letters: RGB; stripe: RGB };
const LIGHT: Palette = { badge: PAPER, rim: BLUE, letters: NAVY, stripe: GOLD };
const DARK: Palette = { badge: NAVY, rim: GOLD, letters: WHITE, stripe: GOLD };

// A 5 x 7 pixel face for the letters the tags use.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  '-': ['00000', '00000', '00000', '01110', '00000', '00000', '00000'],
};

function insideRoundedRect(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** What colour a point of the badge has, or null outside it. */
function painter(letters: string, kind: 'designation' | 'certification', palette: Palette) {
  const margin = 10;
  const rim = 12;
  const unitsWide = letters.length * 6 - 1;
  const unit = Math.min(14, (SIZE - 2 * margin - 2 * rim - 28) / unitsWide);
  const textW = unitsWide * unit;
  const textH = 7 * unit;
  const tx = (SIZE - textW) / 2;
  const ty = SIZE * 0.44 - textH / 2;
  const stripeY0 = SIZE * 0.7;
  const stripeY1 = stripeY0 + 10;
  const kindDot = kind === 'designation' ? palette.stripe : RED;

  return (x: number, y: number): RGB | null => {
    if (!insideRoundedRect(x, y, margin, margin, SIZE - margin, SIZE - margin, 44)) return null;
    if (
      !insideRoundedRect(
        x,
        y,
        margin + rim,
        margin + rim,
        SIZE - margin - rim,
        SIZE - margin - rim,
        34,
      )
    ) {
      return palette.rim;
    }
    const gx = (x - tx) / unit;
    const gy = (y - ty) / unit;
    if (gx >= 0 && gy >= 0 && gx < unitsWide && gy < 7) {
      const cell = Math.floor(gx / 6);
      const col = Math.floor(gx - cell * 6);
      const glyph = GLYPHS[letters[cell]];
      if (col < 5 && glyph && glyph[Math.floor(gy)][col] === '1') return palette.letters;
    }
    if (y >= stripeY0 && y <= stripeY1 && x >= SIZE * 0.25 && x <= SIZE * 0.75)
      return palette.stripe;
    // A small mark below the stripe: round for a designation, square for a certification.
    const mx = SIZE / 2;
    const my = SIZE * 0.81;
    if (
      kind === 'designation'
        ? (x - mx) ** 2 + (y - my) ** 2 <= 81
        : Math.abs(x - mx) <= 8 && Math.abs(y - my) <= 8
    ) {
      return kindDot;
    }
    return palette.badge;
  };
}

function drawLogo(
  letters: string,
  kind: 'designation' | 'certification',
  palette: Palette,
): Buffer {
  const paint = painter(letters, kind, palette);
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const n = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const c = paint(x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const at = (y * SIZE + x) * 4;
      if (covered > 0) {
        rgba[at] = Math.round(r / covered);
        rgba[at + 1] = Math.round(g / covered);
        rgba[at + 2] = Math.round(b / covered);
      }
      rgba[at + 3] = Math.round((covered / n) * 255);
    }
  }
  // The badge's rounded corners need transparency.
  return encodePng(SIZE, SIZE, rgba, { alpha: true });
}

const root = path.resolve(__dirname, '..', 'assets', 'desigsAndCerts');
for (const [folder, palette] of [
  ['lightMode', LIGHT],
  ['darkMode', DARK],
] as const) {
  const dir = path.join(root, folder);
  mkdirSync(dir, { recursive: true });
  for (const c of CREDENTIALS) {
    writeFileSync(
      path.join(dir, `${c.tag.toLowerCase()}.png`),
      drawLogo(c.letters, c.kind, palette),
    );
  }
}
