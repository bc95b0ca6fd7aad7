/*
 * Answers read requests by turning the query string into table operations. A read passes the key
 * check, finds its table and parses the filters; the rows are then sorted, paged and only at the
 * end cut down to the selected columns, so a result can be ordered by a column it leaves out. A
 * TableError raised on the way becomes an error body with its code. Writes pass the same key check
 * and are then refused.
 */
import type { IncomingMessage } from 'node:http';
import type { URL } from 'node:url';
import type { Env } from '../env';
import { json, type Ctx, type Route } from '../http';
import { parseCondition, TableError, type Filter, type Row, type Table } from './table';

// The realtime database's REST interface (PostgREST conventions), read-only
// for the app's key: select with filters, ordering and paging.

const RESERVED = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'apikey',
  'columns',
  'on_conflict',
]);

function pgError(status: number, code: string, message: string, hint: string | null = null) {
  return json(status, { code, details: null, hint, message });
}

/** The key the client sends, from the header or the query. */
export function apiKeyOf(req: IncomingMessage, url: URL): string | undefined {
  const header = req.headers.apikey;
  if (typeof header === 'string' && header) return header;
  return url.searchParams.get('apikey') ?? undefined;
}

/**
 * Returns undefined when the key is right; otherwise the finished response, which the caller must
 * return at once.
 */
function checkKey(env: Env, ctx: Ctx) {
  const key = apiKeyOf(ctx.req, ctx.url);
  if (!key)
    return json(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  if (key !== env.config.realtimeKey)
    return json(401, { message: 'Invalid API key', hint: 'Double check your API key.' });
  return undefined;
}

function columnsOf(table: Table, select: string | null): string[] {
  const text = (select ?? '*').replace(/\s+/g, '');
  if (text === '' || text === '*') return table.columns.map((c) => c.name);
  return text.split(',').map((c) => table.column(c).name);
}

function ordered(rows: Row[], order: string | null, table: Table): Row[] {
  if (!order) return rows;
  const keys = order.split(',').map((part) => {
    const [column, dir] = part.split('.');
    table.column(column);
    return { column, desc: dir === 'desc' };
  });
  // Sorts a copy, because sort works in place and would reorder the array it was given. Rows equal
  // in every key keep their order.
  return [...rows].sort((a, b) => {
    for (const k of keys) {
      const x = a[k.column];
      const y = b[k.column];
      if (x === y) continue;
      // Nulls go last in both directions, since these returns come before the descending flip.
      if (x === null) return 1;
      if (y === null) return -1;
      const cmp = x < y ? -1 : 1;
      return k.desc ? -cmp : cmp;
    }
    return 0;
  });
}

export function restRoutes(env: Env): Route[] {
  const select = (ctx: Ctx) => {
    const refused = checkKey(env, ctx);
    if (refused) return refused;
    const schemaHeader = ctx.req.headers['accept-profile'];
    const schema = typeof schemaHeader === 'string' && schemaHeader ? schemaHeader : 'public';
    try {
      const table = env.db.table(schema, ctx.params[0]);
      const q = ctx.url.searchParams;
      const filters: Filter[] = [];
      // Any parameter that is not reserved is taken as a column condition, so a new control
      // parameter has to be added to RESERVED.
      for (const [k, v] of q) if (!RESERVED.has(k)) filters.push(parseCondition(k, v));
      const columns = columnsOf(table, q.get('select'));
      let rows = ordered(table.select(filters), q.get('order'), table);
      const offset = Number(q.get('offset')) || 0;
      const limit = q.get('limit') === null ? undefined : Number(q.get('limit'));
      rows = rows.slice(offset, limit === undefined ? undefined : offset + limit);
      const out = rows.map((r) => Object.fromEntries(columns.map((c) => [c, r[c]])));
      const range = out.length ? `${offset}-${offset + out.length - 1}/*` : '*/*';
      if ((ctx.req.headers.accept ?? '').includes('application/vnd.pgrst.object+json')) {
        // A client asking for a single object must match exactly one row; none or several is an
        // error.
        if (out.length !== 1) {
          return pgError(
            406,
            'PGRST116',
            'JSON object requested, multiple (or no) rows returned',
            null,
          );
        }
        return json(200, out[0], { 'Content-Range': range });
      }
      return json(200, out, { 'Content-Range': range });
    } catch (err) {
      if (err instanceof TableError) {
        // 42P01 is PostgreSQL's code for an undefined table, hence 404. Other table errors are
        // answered with 400.
        const status = err.code === '42P01' ? 404 : 400;
        return pgError(status, err.code, err.message);
      }
      throw err;
    }
  };

  // The app's key may only read: writes come from the API server.
  const refuseWrite = (ctx: Ctx) => {
    const refused = checkKey(env, ctx);
    if (refused) return refused;
    return pgError(401, '42501', `permission denied for table ${ctx.params[0]}`);
  };

  return [
    { methods: ['GET', 'HEAD'], path: /^\/rest\/v1\/([\w]+)$/, handler: select },
    {
      methods: ['POST', 'PATCH', 'PUT', 'DELETE'],
      path: /^\/rest\/v1\/([\w]+)$/,
      handler: refuseWrite,
    },
  ];
}
