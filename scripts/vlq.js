// Base64 VLQ, the number coding of source-map mappings.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/** The numbers of one mapping segment. */
function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = VALUE.get(ch);
    if (digit === undefined) throw new Error(`bad mapping character "${ch}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value % 2 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** One mapping segment from its numbers. */
function encodeVlq(numbers) {
  let out = '';
  for (const n of numbers) {
    let value = n < 0 ? -n * 2 + 1 : n * 2;
    do {
      let digit = value % 32;
      value = Math.floor(value / 32);
      if (value > 0) digit |= 32;
      out += DIGITS[digit];
    } while (value > 0);
  }
  return out;
}

module.exports = { decodeVlq, encodeVlq };
