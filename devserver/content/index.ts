/*
 * Answers GROQ queries and picture requests from the documents held in the environment's state. A
 * query passes from its address or JSON body through the parser and evaluator to a reply with the
 * result and the time taken. A picture address is turned back into an asset reference, which must
 * exist among the same documents before a PNG of the computed size is drawn. Both handlers read
 * the state anew on each request, so a changed document shows in the next reply. The placeholder
 * route needs no document.
 */
import type { URLSearchParams } from 'node:url';
import { evaluate, parse } from 'groq-js';
import type { Env } from '../env';
import { binary, HttpError, json, parseJson, readBody, type Ctx, type Route } from '../http';
import { contentPicture } from '../images/png';

// The hosted content store: its query interface (GROQ, evaluated by the
// language's reference engine) and its image service, at the addresses the
// content-store client and image-address builder use when pointed at this
// server (apiHost = this origin, no project host name).

export const DATASET = 'members_prod';
const MAX_SIDE = 2500;

function storeError(status: number, description: string, extra: Record<string, unknown> = {}) {
  return json(status, { error: { description, ...extra }, statusCode: status });
}

/** Query parameters arrive as "$name" = JSON text. */
function paramsFromUrl(q: URLSearchParams): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [k, v] of q) {
    // Names without the dollar sign, such as query, perspective and returnQuery, are options of
    // the request and not GROQ parameters.
    if (!k.startsWith('$')) continue;
    try {
      // The text "abc" with its quotes becomes the string abc, and 5 becomes a number. A bare abc
      // is not JSON and ends in the 400 below.
      params[k.slice(1)] = JSON.parse(v);
    } catch {
      throw new HttpError(400, `Unable to parse value of "${k}=${v}". Please quote string values.`);
    }
  }
  return params;
}

export function contentRoutes(env: Env): Route[] {
  const query = async (ctx: Ctx) => {
    // Index 0 holds the API version from the path, index 1 the dataset.
    const dataset = ctx.params[1];
    if (dataset !== DATASET)
      return storeError(404, `Dataset "${dataset}" not found`, { type: 'httpNotFound' });
    let text: string | null = ctx.url.searchParams.get('query');
    let params: Record<string, unknown>;
    if (ctx.method === 'POST') {
      const b = parseJson(await readBody(ctx.req)) as { query?: unknown; params?: unknown };
      if (typeof b.query !== 'string') return storeError(400, 'The request body has no "query"');
      text = b.query;
      params =
        typeof b.params === 'object' && b.params !== null
          ? (b.params as Record<string, unknown>)
          : {};
    } else {
      params = paramsFromUrl(ctx.url.searchParams);
    }
    // Catches both an address without a query and an empty query text, from GET or POST.
    if (!text) return storeError(400, 'Missing "query" parameter', { type: 'queryParseError' });
    const started = Date.now();
    let tree;
    try {
      // The parser gets the parameters too, since GROQ needs constant values in places such as
      // slice bounds, and a parameter may supply them.
      tree = parse(text, { params });
    } catch (err) {
      return storeError(400, err instanceof Error ? err.message : 'Invalid query', {
        query: text,
        type: 'queryParseError',
      });
    }
    // The published perspective leaves drafts out; the raw one (the default of
    // this API version) shows them.
    const published = ctx.url.searchParams.get('perspective') === 'published';
    const docs = env.state().documents.filter((d) => !published || !d._id.startsWith('drafts.'));
    // The evaluator works on a deep copy, so nothing in the result shares objects with the
    // server's state.
    const value = await evaluate(tree, { dataset: structuredClone(docs), params });
    const result = await value.get();
    const reply: Record<string, unknown> = { ms: Date.now() - started, result };
    if (ctx.url.searchParams.get('returnQuery') !== 'false') reply.query = text;
    return json(200, reply);
  };

  const image = (ctx: Ctx) => {
    // The project id is skipped, so a picture is found under whatever project name the address
    // gives.
    const [, dataset, id, w, h, format] = ctx.params;
    // The name abc-1200x800.png becomes image-abc-1200x800-png. Size and format are part of the
    // document's id, so a wrong one gives a 404.
    const ref = `image-${id}-${w}x${h}-${format}`;
    if (dataset !== DATASET || !env.state().documents.some((d) => d._id === ref)) {
      return storeError(404, 'Image not found');
    }
    const assetW = Number(w);
    const assetH = Number(h);
    const q = ctx.url.searchParams;
    // A side that is missing, zero or not a number becomes undefined and counts as not asked for.
    const reqW = Number(q.get('w')) || undefined;
    const reqH = Number(q.get('h')) || undefined;
    const fit = q.get('fit');
    let outW = assetW;
    let outH = assetH;
    if (reqW && reqH) {
      if (fit === 'clip' || fit === 'max') {
        // The smaller ratio makes the picture fit inside the box: 1200x800 asked as 600x600 gives
        // min(0.5, 0.75) = 0.5, so 600x400. For 2400x2400, clip enlarges to 2400x1600, while max
        // stops at scale 1 and keeps 1200x800.
        const scale = Math.min(reqW / assetW, reqH / assetH, fit === 'max' ? 1 : Infinity);
        outW = assetW * scale;
        outH = assetH * scale;
      } else {
        outW = reqW;
        outH = reqH;
      }
    } else if (reqW) {
      outW = reqW;
      outH = (assetH * reqW) / assetW;
    } else if (reqH) {
      outH = reqH;
      outW = (assetW * reqH) / assetH;
    }
    // Rounds to whole pixels and keeps each side between 1 and MAX_SIDE, so a tiny scale cannot
    // give a side of 0.
    const side = (n: number) => Math.min(MAX_SIDE, Math.max(1, Math.round(n)));
    const png = contentPicture(id, side(outW), side(outH));
    return binary(200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' });
  };

  // The app's placeholder for a news picture without an address: a square
  // of the side asked for.
  const placeholder = (ctx: Ctx) => {
    // The route lets through one to four digits, so the value is a whole number from 0 to 9999; 0
    // becomes 1 and 9999 becomes 2500.
    const side = Math.min(MAX_SIDE, Math.max(1, Number(ctx.params[0])));
    return binary(200, 'image/png', contentPicture('placeholder', side, side), {
      'Cache-Control': 'public, max-age=3600',
    });
  };

  return [
    { methods: ['GET'], path: /^\/placeholder\/(\d{1,4})\.png$/, handler: placeholder },
    {
      methods: ['GET', 'POST'],
      path: /^\/v(\d{4}-\d{2}-\d{2}|1|X)\/data\/query\/([\w-]+)$/,
      handler: query,
    },
    {
      methods: ['GET'],
      path: /^\/images\/([\w-]+)\/([\w-]+)\/([0-9a-f]+)-(\d+)x(\d+)\.(png|jpg|jpeg|webp|gif)(?:\/[^/]*)?$/,
      handler: image,
    },
  ];
}
