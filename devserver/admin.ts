/*
 * Builds the route table tests use to steer the dev server: injected faults, resets, check-in rows
 * and stored content. The handlers are closures over the env and controls given to adminRoutes, so
 * a change made by one request is there for later ones. Handlers that take a body check its shape
 * before they write, and answer bad input with a 400 through bad. State is fetched with
 * env.state() inside each request that needs it, not held from setup, so after a reset handlers
 * use whatever object it then returns.
 */
import { pendingResetCode } from './api/auth';
import type { Env } from './env';
import { FaultError, parseFault, type FaultTable } from './faults';
import { isRecord, json, type Ctx, type Route } from './http';
import { parseCondition, TableError, type Filter } from './realtime/table';

// Controls for tests, under /__admin/. They are never faulted.

export type AdminControls = { reset(): void; faults: FaultTable };

const bad = (message: string) => json(400, { error: message });

/** Rows to change: by `id`, or by equality on the columns of `where`. */
function rowFilters(b: Record<string, unknown>): Filter[] {
  // An id wins: when both are sent, where is ignored. For example, { id: 7 } becomes the condition
  // "eq.7" on id.
  if (b.id !== undefined) return [parseCondition('id', `eq.${String(b.id)}`)];
  if (isRecord(b.where) && Object.keys(b.where).length > 0) {
    return Object.entries(b.where).map(([k, v]) => parseCondition(k, `eq.${String(v)}`));
  }
  // Throws instead of returning an empty list, which is what the check-in GET passes when no event
  // is named; PATCH and DELETE thus can't run without a condition. The checkin handler turns this
  // error into a 400.
  throw new TableError('admin', 'give "id" or a non-empty "where" object');
}

export function adminRoutes(env: Env, controls: AdminControls): Route[] {
  const setFault = async (ctx: Ctx) => {
    try {
      // Parsing comes first, so a rejected body leaves the fault table as it was.
      const fault = parseFault(await ctx.json());
      controls.faults.set(fault);
      env.log(`fault set: ${fault.mode} on ${fault.path ?? 'every path'}`);
      return json(200, { ok: true, faults: controls.faults.list() });
    } catch (err) {
      if (err instanceof FaultError) return bad(err.message);
      throw err;
    }
  };

  const clearFault = (ctx: Ctx) => {
    // An absent parameter reads as null, which becomes undefined here; "?path=" still passes an
    // empty string.
    controls.faults.clear(ctx.url.searchParams.get('path') ?? undefined);
    return json(200, { ok: true, faults: controls.faults.list() });
  };

  const reset = () => {
    controls.reset();
    env.log('state reset to the sample data');
    return json(200, { ok: true });
  };

  const lastResetCode = (ctx: Ctx) => {
    const login = ctx.url.searchParams.get('login');
    if (!login) return bad('give ?login=<ims_login>');
    const code = pendingResetCode(env.state(), login);
    if (!code) return json(404, { error: `no pending reset code for ${login}` });
    return json(200, {
      login: code.login,
      code: code.code,
      way: code.way,
      expiresAt: new Date(code.expiresAt).toISOString(),
    });
  };

  const checkin = async (ctx: Ctx) => {
    const table = env.db.checkins;
    try {
      if (ctx.method === 'GET') {
        const eventId = ctx.url.searchParams.get('event_id');
        return json(200, {
          rows: table.select(eventId ? [parseCondition('event_id', `eq.${eventId}`)] : []),
        });
      }
      // Read only after the GET branch has returned, so GET needs no body, while DELETE must send
      // one naming its rows.
      const b = await ctx.json();
      if (!isRecord(b)) return bad('the body must be a JSON object');
      if (ctx.method === 'POST') return json(201, { row: table.insert(b) });
      if (ctx.method === 'PATCH') {
        if (!isRecord(b.set)) return bad('give the new values in "set"');
        return json(200, { rows: table.update(rowFilters(b), b.set) });
      }
      // Only DELETE gets here, as the route admits four methods and the other three have returned.
      return json(200, { rows: table.delete(rowFilters(b)) });
    } catch (err) {
      if (err instanceof TableError) return bad(err.message);
      throw err;
    }
  };

  const stateView = () => {
    const s = env.state();
    // Maps and Sets serialize to {} in JSON, so they are spread into plain objects and arrays
    // first.
    return json(200, {
      pushTokens: Object.fromEntries([...s.pushTokens].map(([k, v]) => [k, [...v]])),
      licenseSettings: Object.fromEntries(s.licenseSettings),
      evaluations: s.evaluations,
      donations: s.donations,
      volunteerHolds: s.volunteerHolds,
    });
  };

  const banner = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (b !== null && !(isRecord(b) && typeof b.bannerText === 'string')) {
      return bad('give a banner with "bannerText", or null for none');
    }
    env.state().banner = b as never;
    return json(200, { ok: true });
  };

  const featuredAds = async (ctx: Ctx) => {
    const b = await ctx.json();
    // An empty list passes and clears the ads; one bad ad rejects the whole list.
    if (!Array.isArray(b) || !b.every((a) => isRecord(a) && typeof a.ad_image === 'string')) {
      return bad(
        'give a list of ads with "ad_image", "ad_url", "button_text", "active_from", "active_until"',
      );
    }
    // Replaces the full list. Missing or null dates fall back to 1970 and 9999, so an undated ad
    // spans the present.
    env.state().featuredAds = b.map((a) => ({
      ad_image: String(a.ad_image),
      ad_url: String(a.ad_url ?? ''),
      button_text: String(a.button_text ?? ''),
      active_from: String(a.active_from ?? '1970-01-01T00:00:00.000Z'),
      active_until: String(a.active_until ?? '9999-12-31T00:00:00.000Z'),
    }));
    return json(200, { ok: true });
  };

  // Content-store documents added for a test (a post an editor could have
  // written); one with the _id of a stored document replaces it.
  const documents = async (ctx: Ctx) => {
    const b = await ctx.json();
    const docs = Array.isArray(b) ? b : [b];
    if (
      !docs.every((d) => isRecord(d) && typeof d._id === 'string' && typeof d._type === 'string')
    ) {
      return bad('give a document, or a list of them, each with "_id" and "_type"');
    }
    const stored = env.state().documents;
    // Edits the stored array in place, and a replaced document keeps its position. If one body
    // repeats an _id, the later document wins, yet count still includes both.
    for (const doc of docs as { _id: string; _type: string }[]) {
      const at = stored.findIndex((d) => d._id === doc._id);
      if (at >= 0) stored[at] = doc;
      else stored.push(doc);
    }
    return json(200, { ok: true, count: docs.length });
  };

  return [
    { methods: ['POST'], path: '/__admin/fault', handler: setFault },
    {
      methods: ['GET'],
      path: '/__admin/fault',
      handler: () => json(200, { faults: controls.faults.list() }),
    },
    { methods: ['DELETE'], path: '/__admin/fault', handler: clearFault },
    { methods: ['POST'], path: '/__admin/reset', handler: reset },
    { methods: ['GET'], path: '/__admin/last-reset-code', handler: lastResetCode },
    { methods: ['GET', 'POST', 'PATCH', 'DELETE'], path: '/__admin/checkin', handler: checkin },
    { methods: ['GET'], path: '/__admin/state', handler: stateView },
    { methods: ['POST'], path: '/__admin/banner', handler: banner },
    { methods: ['POST'], path: '/__admin/featured-ads', handler: featuredAds },
    { methods: ['POST'], path: '/__admin/documents', handler: documents },
  ];
}
