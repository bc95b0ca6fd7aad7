import type { IncomingMessage } from 'node:http';
import type { URL } from 'node:url';

// Small request and reply helpers: the stand-in uses plain node:http.

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

export type Ctx = {
  req: IncomingMessage;
  method: string;
  url: URL;
  path: string;
  /** Regular-expression groups of the matched route. */
  params: string[];
  /** Address of this server as the client reached it. */
  origin: string;
  /** The request body as JSON; {} when empty. Throws HttpError on bad JSON. */
  json(): Promise<unknown>;
  log(line: string): void;
};

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export type Route = {
  methods: string[];
  path: string | RegExp;
  handler: Handler;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY = 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function parseJson(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: text };
}

export function binary(
  status: number,
  type: string,
  body: Buffer,
  headers: Record<string, string> = {},
): Reply {
  return {
    status,
    headers: { 'Content-Type': type, 'Content-Length': String(body.length), ...headers },
    body,
  };
}

/** A successful API reply: `status_code` 200 with the given body. */
export function apiOk(body: Record<string, unknown>, extra: Record<string, unknown> = {}): Reply {
  return json(200, { status_code: 200, body, ...extra });
}

/** A refused API request: the transport status repeats `status_code`. */
export function apiFail(status: number, message: string): Reply {
  return json(status, { status_code: status, body: { message } });
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Plain-object check for request bodies. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member number sent as a number or as digits in a text. */
export function memberNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
