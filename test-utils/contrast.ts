// WCAG contrast of two colours, for tests that check a text or an icon
// reads on its background.

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** Relative luminance of "#rgb", "#rrggbb", "rgb(r, g, b)", white or black. */
function luminance(given: string): number {
  const colour = NAMED[given] ?? given;
  let rgb: number[];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  } else {
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(colour);
    if (!m) throw new Error(`unreadable colour ${colour}`);
    rgb = m.slice(1, 4).map(Number);
  }
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours (1 to 21). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
