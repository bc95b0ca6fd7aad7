/*
 * Pins down the helpers that stand between server JSON and the app: own-name lookup in maps, and
 * the cleaning of rows and texts. The lookup tests try names that plain objects inherit. The row
 * tests go from the single value (textOf, isRecord) to the whole list (readRows), which must skip
 * non-records, turn named fields into text and leave its input unchanged.
 */
import {
  isRecord,
  ownNamesOnly,
  ownEntry,
  readRows,
  textOf,
  withTexts,
  type Row,
} from '../records';

/**
 * Plain objects have these names through Object.prototype, so a bare map[name] would find
 * something for each of them.
 */
const HOSTILE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('own-key lookup', () => {
  const map = { bullet: 'b', number: 'n' };

  test.each(HOSTILE_NAMES)('%s is not found in a plain map', (name) => {
    expect(ownEntry(map, name)).toBeUndefined();
  });

  // The key may be any value from the server: a missing one, a number or an object finds nothing
  // and does not throw.
  test.each([
    ['bullet', 'b'],
    ['number', 'n'],
    ['square', undefined],
    [undefined, undefined],
    [7, undefined],
    [{}, undefined],
  ])('%p gives %p', (name, value) => {
    expect(ownEntry(map, name)).toBe(value);
  });
});

describe('a map seen by own names only', () => {
  const known = () => 'known';
  const view = ownNamesOnly({ em: known });
  // What the rich-text renderer does with a map: pass a function through,
  // copy anything else into a plain object; then look names up.
  const merged = (override: unknown) =>
    typeof override === 'function' ? override : { ...(override as object) };
  // A plain object would be copied by the spread and inherit from Object.prototype again. The view
  // therefore has to pass as a function and still hide the inherited names.
  const seen = merged(view) as Record<string, unknown>;

  test.each(HOSTILE_NAMES)('%s is not found, by [] or by in', (name) => {
    expect(seen[name]).toBeUndefined();
    // The in operator walks the prototype chain, so this catches names that reading alone might
    // show as undefined.
    expect(name in seen).toBe(false);
  });

  test('its own names are found', () => {
    expect(seen.em).toBe(known);
    expect('em' in seen).toBe(true);
    expect(seen.strong).toBeUndefined();
    expect(Object.keys(seen)).toEqual(['em']);
  });
});

describe('texts and rows', () => {
  test.each([
    ['a text', 'Room B', 'Room B'],
    ['a number', 60601, '60601'],
    ['not a finite number', Number.NaN, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', { text: 'x' }, ''],
    ['a list', ['a'], ''],
    ['a truth value', true, ''],
  ])('%s reads as %p', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  test.each([
    ['a record', { a: 1 }, true],
    ['null', null, false],
    ['a list', [1], false],
    ['a number', 3, false],
    ['a text', 'row', false],
  ])('%s is a record: %s', (_name, value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  test('a list keeps its records in order, each with its text fields as text', () => {
    const good = { id: 1, name: 'Gala', place: 'Hall' };
    const rows = readRows(
      [null, good, 4, 'row', [good], { id: 2, name: { en: 'x' }, place: null, count: 3 }, true],
      ['name', 'place'],
    );
    // count stays the number 3 because it was not named as a text field.
    expect(rows).toEqual([good, { id: 2, name: '', place: '', count: 3 }]);
    // A row that needs nothing is the server's own object.
    expect(rows[0]).toBe(good);
  });

  test.each([null, undefined, {}, 'rows', 5])('%p is no list: no rows', (value) => {
    expect(readRows(value)).toEqual([]);
  });

  test('a row read from JSON with a "__proto__" key keeps it as a plain field', () => {
    // JSON.parse makes "__proto__" an ordinary own field, but copying it by assignment would set
    // the prototype. The number in City forces a changed row, so the copying path is the one
    // tested.
    const [row] = readRows<Row>(JSON.parse('[{"__proto__": {"Event_Name": "x"}, "City": 5}]'), [
      'City',
    ]);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row!.Event_Name).toBeUndefined();
    expect(row!.City).toBe('5');
  });

  test('a missing field stays missing, and the row given is left as it was', () => {
    const row = { name: 5 };
    // place is named but absent, and it must not turn up as an empty text.
    expect(withTexts(row, ['name', 'place'])).toEqual({ name: '5' });
    expect(row).toEqual({ name: 5 });
  });
});
