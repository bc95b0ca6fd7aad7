// Fault modes for tests of the app's failure paths: per endpoint path or for
// every path, set through /__admin/fault or DEVSERVER_FAULTS at start.

export const FAULT_MODES = ['500', '400', 'unreadable', 'delay', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  /** Exact path, a prefix ending in "*", or absent for every path. */
  path?: string;
  mode: FaultMode;
  message?: string;
  delayMs?: number;
};

/** The app's internet-reachability probe (answered 204). */
export const REACHABILITY_PATH = '/generate_204';

/** Longer than the app's 20,000 ms request timer. */
export const DEFAULT_DELAY_MS = 25000;
const MAX_DELAY_MS = 10 * 60 * 1000;

export class FaultError extends Error {}

/** Paths may be given as "auth/hasura" (an API operation) or a full path. */
function normalisePath(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = `/api/${p}`;
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultError(
      'A fault is an object with "mode" and optional "path", "message", "delayMs"',
    );
  }
  const v = value as Record<string, unknown>;
  if (typeof v.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(v.mode)) {
    throw new FaultError(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (v.path !== undefined && (typeof v.path !== 'string' || v.path.trim() === '')) {
    throw new FaultError('"path" must be a non-empty text');
  }
  if (v.message !== undefined && typeof v.message !== 'string') {
    throw new FaultError('"message" must be a text');
  }
  if (
    v.delayMs !== undefined &&
    (typeof v.delayMs !== 'number' ||
      !Number.isFinite(v.delayMs) ||
      v.delayMs < 0 ||
      v.delayMs > MAX_DELAY_MS)
  ) {
    throw new FaultError(`"delayMs" must be a number of milliseconds up to ${MAX_DELAY_MS}`);
  }
  return {
    path: v.path === undefined ? undefined : normalisePath(v.path as string),
    mode: v.mode as FaultMode,
    message: v.message as string | undefined,
    delayMs: v.delayMs as number | undefined,
  };
}

/** DEVSERVER_FAULTS: one fault object or a list of them, as JSON. */
export function faultsFromEnv(textValue: string | undefined): Fault[] {
  if (!textValue || textValue.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw new FaultError('DEVSERVER_FAULTS is not valid JSON');
  }
  return (Array.isArray(parsed) ? parsed : [parsed]).map(parseFault);
}

export class FaultTable {
  private byPath = new Map<string, Fault>();
  private everywhere: Fault | undefined;

  set(fault: Fault): void {
    if (fault.path === undefined) this.everywhere = fault;
    else this.byPath.set(fault.path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) {
      this.byPath.clear();
      this.everywhere = undefined;
    } else {
      this.byPath.delete(normalisePath(path));
    }
  }

  list(): Fault[] {
    return [...this.byPath.values(), ...(this.everywhere ? [this.everywhere] : [])];
  }

  /**
   * The fault for a request path: exact path first, then the longest prefix,
   * then "all". The reachability probe stands for the internet, not for the
   * association's servers: only a fault named for it applies.
   */
  find(path: string): Fault | undefined {
    const exact = this.byPath.get(path.length > 1 ? path.replace(/\/$/, '') : path);
    if (exact) return exact;
    let best: Fault | undefined;
    for (const [p, f] of this.byPath) {
      if (p.endsWith('*') && path.startsWith(p.slice(0, -1))) {
        if (!best || p.length > (best.path as string).length) best = f;
      }
    }
    if (best) return best;
    return path === REACHABILITY_PATH ? undefined : this.everywhere;
  }
}
