// Server and editor data are read defensively: a name is looked up only
// among a map's own keys (so "__proto__" or "toString" never reaches
// Object.prototype), a list keeps only its records, and a text field that
// holds something else reads as empty.

export type Row = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `name` when it is one of the map's own keys; else undefined. */
export function ownEntry<V>(map: Readonly<Record<string, V>>, name: unknown): V | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(map, name)
    ? map[name]
    : undefined;
}

/** A field as text: a text as it is, a number written out, anything else (null, a list, an object) "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The row with each of the named fields that is present read as text. A row
 * whose fields are all text already is returned as it is (no copy), so the
 * usual reply costs nothing.
 */
export function withTexts<T extends object>(row: T, fields: readonly string[]): T {
  let out: Row | undefined;
  for (const field of fields) {
    const value = (row as Row)[field];
    if (value === undefined || typeof value === 'string') continue;
    // Copied entry by entry: a spread may turn an own "__proto__" key into the prototype.
    out ??= Object.fromEntries(Object.entries(row));
    out[field] = textOf(value);
  }
  return (out as T | undefined) ?? row;
}

/**
 * The records of a server list in their order, each with its text fields
 * read as text; anything that is not a record (null, a number, a text, a
 * list) is skipped. Not a list: an empty one.
 */
export function readRows<T extends object>(rows: unknown, textFields: readonly string[] = []): T[] {
  if (!Array.isArray(rows)) return [];
  const out: T[] = [];
  for (const row of rows) {
    if (isRecord(row)) out.push(withTexts(row as T, textFields));
  }
  return out;
}

/** The text fields of a class or event record that the lists, sheets and rules read. */
export const CLASS_OR_EVENT_TEXT_FIELDS = [
  'Record_Type',
  'Event_Name',
  'Convention_Name',
  'Convention_ID',
  'Start_Date',
  'End_Date',
  'Start_Time',
  'End_Time',
  'Registration_Close_Date',
  'Registration_Close_Time',
  'Web_Registration',
  'Location_Desc_1',
  'Location_Desc_2',
  'Location_Code',
  'Address',
  'City',
  'State',
  'Zip',
  'Course_Type',
  'Event_Type',
  'Web_Desc_Path',
  'Comment',
] as const;

/** The records of a class or event list (also the schedule and check-in entries). */
export const readClassOrEventRows = <T extends object>(rows: unknown): T[] =>
  readRows<T>(rows, CLASS_OR_EVENT_TEXT_FIELDS);

/**
 * A view of a map in which only its own names are found, by `[]` and by
 * `in`. A renderer that copies a plain map into a plain object (whose
 * lookups reach Object.prototype) hands a function through unchanged, so the
 * view is a callable proxy; calling it does nothing.
 */
export function ownNamesOnly<V>(map: Readonly<Record<string, V>>): Record<string, V> {
  const own = (name: string | symbol): name is string =>
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(map, name);
  return new Proxy(() => undefined, {
    get: (_target, name) => (own(name) ? map[name] : undefined),
    has: (_target, name) => own(name),
    ownKeys: () => Object.keys(map),
    getOwnPropertyDescriptor: (_target, name) =>
      own(name)
        ? { value: map[name], enumerable: true, configurable: true, writable: false }
        : undefined,
  }) as unknown as Record<string, V>;
}
