// An in-memory stand-in for one table of the hosted realtime database, with
// the filter forms its REST interface and its change feed take.

export type ColumnType = 'int8' | 'int4' | 'text' | 'bool' | 'timestamptz';
export type Column = { name: string; type: ColumnType };
export type Row = Record<string, string | number | boolean | null>;

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';
/**
 * An INSERT carries only record, a DELETE only old_record, and an UPDATE both; the unused side is
 * null.
 */
export type Change = {
  type: ChangeType;
  schema: string;
  table: string;
  columns: Column[];
  commit_timestamp: string;
  record: Row | null;
  old_record: Row | null;
};

export class TableError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Brings any value to the one stored form of its column type, for rows being written and for
 * filter text alike, so that matches can compare the two with plain operators. Null and undefined
 * both become null, whatever the type.
 */
export function coerce(
  type: ColumnType,
  value: unknown,
  column: string,
): string | number | boolean | null {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'int8':
    case 'int4': {
      // Number('') is 0, so blank strings are turned into NaN here and rejected instead of being
      // stored as zero. "42" gives 42, while "4.5" fails the integer test below.
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN;
      if (!Number.isInteger(n))
        throw new TableError(
          '22P02',
          `invalid input syntax for type integer: "${String(value)}" (${column})`,
        );
      return n;
    }
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 't') return true;
      if (value === 'false' || value === 'f') return false;
      throw new TableError(
        '22P02',
        `invalid input syntax for type boolean: "${String(value)}" (${column})`,
      );
    case 'text':
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        return String(value);
      throw new TableError('22P02', `invalid input for type text (${column})`);
    case 'timestamptz': {
      // Times are kept as UTC text of one fixed layout, so for four-digit years comparing the
      // strings compares the moments: "2024-01-01T02:00:00+02:00" is stored as
      // "2024-01-01T00:00:00.000Z".
      const d = new Date(String(value));
      if (Number.isNaN(d.getTime()))
        throw new TableError(
          '22007',
          `invalid input syntax for type timestamp: "${String(value)}"`,
        );
      return d.toISOString();
    }
  }
}

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'in' | 'is';
export type Filter = { column: string; op: Operator; value: string };

const OPERATORS: Operator[] = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in', 'is'];

/** "eq.42" → { op: "eq", value: "42" }. */
export function parseCondition(column: string, condition: string): Filter {
  // Only the first dot separates operator from value, so dots inside the value survive, as in a
  // timestamp with milliseconds. The cast to Operator is unproven until the list check below.
  const dot = condition.indexOf('.');
  const op = (dot < 0 ? condition : condition.slice(0, dot)) as Operator;
  if (dot < 0 || !OPERATORS.includes(op)) {
    throw new TableError('PGRST100', `"failed to parse filter (${condition})" (line 1, column 1)`);
  }
  return { column, op, value: condition.slice(dot + 1) };
}

/** The change feed's "column=op.value" filter text. */
export function parseFeedFilter(filter: string): Filter {
  // Splits at the first equals sign, so "event_id=eq.a=b" filters event_id on the value "a=b". A
  // missing sign (-1) and an empty column name (0) are both refused.
  const eqSign = filter.indexOf('=');
  if (eqSign <= 0) throw new TableError('PGRST100', `invalid filter "${filter}"`);
  return parseCondition(filter.slice(0, eqSign), filter.slice(eqSign + 1));
}

function inList(value: string): string[] {
  const m = /^\((.*)\)$/.exec(value);
  if (!m) throw new TableError('PGRST100', `"failed to parse filter (in.${value})"`);
  // Without this, splitting the empty text would yield one empty item instead of none. "()"
  // therefore matches no row, and "(1, 2)" becomes "1" and "2".
  if (m[1] === '') return [];
  return m[1].split(',').map((v) => v.trim().replace(/^"(.*)"$/, '$1'));
}

/**
 * Holds typed rows in insertion order. Stored rows are not handed out: callers and listeners get
 * copies, and an update puts a new object in the row's place, leaving the old one intact for the
 * feed.
 */
export class Table {
  private rows: Row[] = [];
  private nextId = 1;
  private listeners = new Set<(change: Change) => void>();

  constructor(
    readonly schema: string,
    readonly name: string,
    readonly columns: Column[],
  ) {}

  /**
   * Doubles as the check for unknown names: filters and written values both pass through here, so
   * a misspelt column throws instead of being ignored.
   */
  column(name: string): Column {
    const c = this.columns.find((col) => col.name === name);
    if (!c) throw new TableError('42703', `column ${this.name}.${name} does not exist`);
    return c;
  }

  /** Replaces every row without telling the feed (a fresh start). */
  load(rows: Record<string, unknown>[]): void {
    this.rows = [];
    this.nextId = 1;
    // Rows go in one at a time because build checks each new id against those already present.
    // Listeners stay subscribed across a load.
    for (const r of rows) this.rows.push(this.build(r));
  }

  /**
   * Returns the function that unsubscribes. The set holds a listener once even if it is added
   * twice, so a single unsubscribe then ends both.
   */
  onChange(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  matches(row: Row, filter: Filter): boolean {
    const col = this.column(filter.column);
    const actual = row[filter.column];
    // Handled before any coercion, since the word "null" is not valid input for an integer or bool
    // column.
    if (filter.op === 'is') {
      const v = filter.value.toLowerCase();
      if (v === 'null') return actual === null;
      if (v === 'true') return actual === true;
      if (v === 'false') return actual === false;
      throw new TableError('PGRST100', `"failed to parse filter (is.${filter.value})"`);
    }
    if (filter.op === 'in') {
      return inList(filter.value).some((v) => actual === coerce(col.type, v, col.name));
    }
    const expected = coerce(col.type, filter.value, col.name);
    // As in SQL, a null cell satisfies no comparison, not even neq; only the is operator finds it.
    if (actual === null || expected === null) return false;
    switch (filter.op) {
      case 'eq':
        return actual === expected;
      case 'neq':
        return actual !== expected;
      case 'gt':
        // The order follows the stored type: in an integer column 10 is above 9, but in a text
        // column "10" sorts below "9".
        return actual > expected;
      case 'gte':
        return actual >= expected;
      case 'lt':
        return actual < expected;
      case 'lte':
        return actual <= expected;
    }
  }

  select(filters: Filter[] = []): Row[] {
    // Checked up front so that an unknown column fails even when the table is empty and matches
    // would never run.
    for (const f of filters) this.column(f.column);
    return this.rows.filter((r) => filters.every((f) => this.matches(r, f))).map((r) => ({ ...r }));
  }

  insert(values: Record<string, unknown>): Row {
    const row = this.build(values);
    this.rows.push(row);
    this.emit('INSERT', row, null);
    return { ...row };
  }

  update(filters: Filter[], changes: Record<string, unknown>): Row[] {
    // Values are typed before the loop, so bad input throws before any row has changed. Columns
    // not named are left out here and keep their old values in the merge.
    const set = this.typed(changes, false);
    // Ids are fixed once a row exists; this keeps them unique without repeating the check made in
    // build.
    delete set.id;
    const updated: Row[] = [];
    for (const [i, row] of this.rows.entries()) {
      if (!filters.every((f) => this.matches(row, f))) continue;
      const next: Row = { ...row, ...set };
      if (this.has('updated_at')) next.updated_at = new Date().toISOString();
      this.rows[i] = next;
      this.emit('UPDATE', next, row);
      updated.push({ ...next });
    }
    return updated;
  }

  delete(filters: Filter[]): Row[] {
    const removed = this.rows.filter((r) => filters.every((f) => this.matches(r, f)));
    // Compares object identity, so exactly the rows picked above go. The feed hears of them after
    // all have left the table.
    this.rows = this.rows.filter((r) => !removed.includes(r));
    for (const r of removed) this.emit('DELETE', null, r);
    return removed.map((r) => ({ ...r }));
  }

  private has(name: string): boolean {
    return this.columns.some((c) => c.name === name);
  }

  private typed(values: Record<string, unknown>, fill: boolean): Row {
    const out: Row = {};
    for (const [k, v] of Object.entries(values)) {
      const col = this.column(k);
      out[k] = coerce(col.type, v, col.name);
    }
    if (fill) for (const c of this.columns) if (!(c.name in out)) out[c.name] = null;
    return out;
  }

  private build(values: Record<string, unknown>): Row {
    const row = this.typed(values, true);
    if (this.has('id')) {
      if (row.id === null) row.id = this.nextId;
      // Keeps the counter above each numeric id seen: with nextId 4, an explicit id 10 moves it to
      // 11, while id 2 leaves it at 4. Deleting rows does not lower it, so their ids are not
      // handed out again until a load.
      this.nextId = Math.max(this.nextId, Number(row.id) + 1);
      if (this.rows.some((r) => r.id === row.id)) {
        throw new TableError(
          '23505',
          `duplicate key value violates unique constraint "${this.name}_pkey"`,
        );
      }
    }
    const now = new Date().toISOString();
    if (this.has('created_at') && row.created_at === null) row.created_at = now;
    if (this.has('updated_at') && row.updated_at === null) row.updated_at = now;
    return row;
  }

  private emit(type: ChangeType, record: Row | null, old: Row | null): void {
    const change: Change = {
      type,
      schema: this.schema,
      table: this.name,
      columns: this.columns,
      commit_timestamp: new Date().toISOString(),
      record: record && { ...record },
      old_record: old && { ...old },
    };
    // Listeners run synchronously, after the row has been changed and before the writing method
    // returns. They all receive the same change object.
    for (const l of this.listeners) l(change);
  }
}

export const CHECKIN_COLUMNS: Column[] = [
  { name: 'id', type: 'int8' },
  { name: 'event_id', type: 'text' },
  { name: 'registration_id', type: 'text' },
  { name: 'guest_number', type: 'int4' },
  { name: 'member_number', type: 'int8' },
  { name: 'attended', type: 'bool' },
  { name: 'created_at', type: 'timestamptz' },
  { name: 'updated_at', type: 'timestamptz' },
];

/** The realtime database: schema "public" with the one table. */
export class Database {
  readonly tables = new Map<string, Table>();

  constructor() {
    const checkin = new Table('public', 'mobile_checkin', CHECKIN_COLUMNS);
    this.tables.set('public.mobile_checkin', checkin);
  }

  table(schema: string, name: string): Table {
    const t = this.tables.get(`${schema}.${name}`);
    if (!t) throw new TableError('42P01', `relation "${schema}.${name}" does not exist`);
    return t;
  }

  get checkins(): Table {
    return this.table('public', 'mobile_checkin');
  }
}
