import type { ApiResponse } from '../types';
import { showAlert } from './alert';
import { log } from './log';
import { settings } from './settings';

export type { ApiResponse } from '../types';

export const REQUEST_TIMEOUT_MS = 20000;

export const INTERMITTENT_ISSUE_TEXT =
  'There seems to be an intermittent issue, please try again later. If the issue persists then contact support.';

export type RequestOptions = {
  method?: 'GET' | 'POST';
  /** Sent as JSON; never logged. */
  body?: unknown;
  /** Short description for the log lines: "Issue <what>" / "Error with <what>". */
  what: string;
  /** The unreadable-reply line's description when it differs: "Error with <replyWhat>". */
  replyWhat?: string;
  /** Told how a call failed, for callers whose result differs between the two. */
  onFailure?: (failure: 'request' | 'reply') => void;
  /** Send Content-Type alone, without Accept (the event list is asked for so). */
  omitAccept?: boolean;
};

/**
 * The one road to the API server. Never throws: a request that fails (refused,
 * aborted after 20 s) logs "Issue <what>" and yields false; a reply that is not
 * JSON logs "Error with <what>" and yields false. Otherwise the parsed reply is
 * returned whatever the transport status, since success is read from its
 * status_code.
 */
export async function apiRequest<T = unknown>(
  path: string,
  { method, body, what, replyWhat, onFailure, omitAccept }: RequestOptions,
): Promise<ApiResponse<T> | false> {
  const verb = method ?? (body === undefined ? 'GET' : 'POST');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(`${settings.apiBaseUrl}${path}`, {
      method: verb,
      headers: omitAccept
        ? { 'Content-Type': 'application/json' }
        : { Accept: 'application/json', 'Content-Type': 'application/json' },
      // A POST without a body sends none (some operations read an absent body as "all").
      body: verb === 'POST' && body !== undefined ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    });
  } catch (e) {
    clearTimeout(timer);
    log.error(`Issue ${what}:`, controller.signal.aborted ? 'request timed out' : errorName(e));
    onFailure?.('request');
    return false;
  }
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    clearTimeout(timer);
    log.error(`Issue ${what}:`, controller.signal.aborted ? 'request timed out' : errorName(e));
    onFailure?.('request');
    return false;
  }
  clearTimeout(timer);
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'status_code' in parsed) {
      return parsed as ApiResponse<T>;
    }
  } catch {
    // reported below
  }
  log.error(`Error with ${replyWhat ?? what}: unreadable reply (HTTP ${response.status})`);
  onFailure?.('reply');
  return false;
}

/** The payload of a successful reply (status_code 200), else false. */
export async function apiData<T = unknown>(
  path: string,
  options: RequestOptions,
): Promise<T | false> {
  const reply = await apiRequest<T>(path, options);
  if (reply === false) return false;
  if (reply.status_code !== 200) {
    log.error(`Issue ${options.what}: status ${reply.status_code}`);
    return false;
  }
  return (reply.body?.data ?? false) as T | false;
}

/**
 * Whether the internet is reachable now (false when it cannot be told). Only
 * failure paths ask, so the network check is imported then, not at start-up.
 */
export function isOnline(): Promise<boolean> {
  return Promise.resolve()
    .then(() => import('./onlineCheck'))
    .then(
      (m) => m.isInternetReachable(),
      () => false,
    );
}

/** The "Error" alert some calls show themselves, only while online. */
export async function showIntermittentIssueAlert(): Promise<void> {
  if (await isOnline()) showAlert('Error', INTERMITTENT_ISSUE_TEXT);
}

function errorName(e: unknown): string {
  // Only the kind of failure: messages of some runtimes repeat the request.
  if (e instanceof Error) return e.name === 'AbortError' ? 'aborted' : e.name;
  return 'failed';
}
