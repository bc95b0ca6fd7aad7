// The arithmetic of the benchmark, kept apart from the browser and the
// builds so it can be checked on its own.
import { gzipSync } from 'node:zlib';
import { decodeVlq } from '../scripts/vlq';

export type Summary = { median: number; min: number; max: number; runs: number };

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarize(values: readonly number[]): Summary {
  return {
    median: median(values),
    min: values.length ? Math.min(...values) : NaN,
    max: values.length ? Math.max(...values) : NaN,
    runs: values.length,
  };
}

/** a / b, or NaN when b is not a positive number. */
export function ratio(a: number, b: number): number {
  return b > 0 && Number.isFinite(a) ? a / b : NaN;
}

/** The value at fraction `p` of the sorted values, between neighbours (NaN when empty). */
export function quantile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export type Spread = Summary & { q1: number; q3: number };

/** The summary with the quartiles: the middle half of the values lies between q1 and q3. */
export function spread(values: readonly number[]): Spread {
  return { ...summarize(values), q1: quantile(values, 0.25), q3: quantile(values, 0.75) };
}

/**
 * The order of the builds in round `round`: turned by one place each round,
 * so that no build always runs first (or right after another's page).
 */
export function rotatedOrder<T>(builds: readonly T[], round: number): T[] {
  if (builds.length === 0) return [];
  const k = ((round % builds.length) + builds.length) % builds.length;
  return [...builds.slice(k), ...builds.slice(0, k)];
}

/** One round's time of each build, by name. */
export type Round = Record<string, number>;

/**
 * Interleaved rounds: each round times every build once, in the rotated
 * order, so that a busy moment of the machine weighs on all of them alike.
 */
export async function timeRounds(
  builds: readonly string[],
  rounds: number,
  time: (build: string, round: number) => Promise<number>,
  onRound?: (round: Round, index: number) => void,
): Promise<Round[]> {
  const out: Round[] = [];
  for (let i = 0; i < rounds; i++) {
    const round: Round = {};
    for (const build of rotatedOrder(builds, i)) round[build] = await time(build, i);
    out.push(round);
    onRound?.(round, i);
  }
  return out;
}

/** a / b within each round; a round missing either time is left out. */
export function roundRatios(rounds: readonly Round[], a: string, b: string): number[] {
  return rounds
    .map((r) => (r[a] === undefined || r[b] === undefined ? NaN : ratio(r[a], r[b])))
    .filter((x) => Number.isFinite(x));
}

export function gzipBytes(content: string | Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

/** Gzipped bytes of each file, summed: what a browser downloads. */
export function gzipTotal(contents: readonly (string | Buffer)[]): number {
  return contents.reduce<number>((sum, c) => sum + gzipBytes(c), 0);
}

/**
 * The package or source folder a bundled file belongs to: the package after
 * the last node_modules (scoped ones keep their scope), else the first two
 * folders of the source path relative to the project (`src/frame`).
 */
export function contributorOf(source: string, projectRoot = ''): string {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const root = projectRoot.replace(/\\/g, '/').replace(/\/?$/, '/');
  let rel = projectRoot && s.startsWith(root) ? s.slice(root.length) : s;
  rel = rel.replace(/^(\.\.?\/)+/, '').replace(/^\//, '');
  const parts = rel.split('/');
  if (parts.length <= 1) return rel || '(unknown)';
  return parts.length === 2 ? parts[0] : `${parts[0]}/${parts[1]}`;
}

export type SourceMap = { sources: string[]; mappings: string };

/**
 * Bytes of generated code per source file: each mapped segment owns the text
 * up to the next segment on its line (or the line's end). Unmapped text and
 * line breaks go to "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (key: string, n: number) => {
    if (n > 0) totals.set(key, (totals.get(key) ?? 0) + n);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const lineBytes = Buffer.byteLength(line);
    const segs = (mapLines[i] ?? '').split(',').filter(Boolean);
    let col = 0;
    let owner: string | null = null;
    let start = 0;
    let mapped = 0;
    const points: { col: number; owner: string | null }[] = [];
    for (const seg of segs) {
      const f = decodeVlq(seg);
      col += f[0];
      if (f.length >= 4) {
        sourceIndex += f[1];
        points.push({ col, owner: map.sources[sourceIndex] ?? '(unknown)' });
      } else {
        points.push({ col, owner: null });
      }
    }
    for (const p of points) {
      if (owner !== null) {
        const n = Buffer.byteLength(line.slice(start, p.col));
        add(owner, n);
        mapped += n;
      }
      owner = p.owner;
      start = p.col;
    }
    if (owner !== null) {
      const n = Buffer.byteLength(line.slice(start));
      add(owner, n);
      mapped += n;
    }
    add('(unmapped)', lineBytes - mapped + (i < lines.length - 1 ? 1 : 0));
  }
  return totals;
}

export type Contributor = { name: string; bytes: number };

/** The largest contributors by package or source folder, largest first. */
export function topContributors(
  bySource: Map<string, number>,
  projectRoot: string,
  count = 15,
): Contributor[] {
  const groups = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = source.startsWith('(') ? source : contributorOf(source, projectRoot);
    groups.set(name, (groups.get(name) ?? 0) + bytes);
  }
  return [...groups]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, count);
}

export type Interval = { start: number; end: number };

/**
 * Sequential round trips in a set of requests: the longest run of requests
 * each started after the previous one had its answer. Calls that overlap
 * (started together, or one while another was out) count once.
 */
export function roundTripsFromRequests(requests: readonly Interval[]): number {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  let count = 0;
  let lastEnd = -Infinity;
  for (const r of byEnd) {
    if (r.start >= lastEnd) {
      count++;
      lastEnd = r.end;
    }
  }
  return count;
}

/** Round trips from the time a flow took with an added delay per call and without. */
export function roundTripsFromDelay(withDelayMs: number, withoutDelayMs: number, delayMs: number) {
  return ratio(withDelayMs - withoutDelayMs, delayMs);
}

/**
 * The part of `span` during which none of `calls` was out: the time the app
 * spent on its own. Calls are clipped to the span; overlapping calls count
 * their shared time once.
 */
export function timeWithoutCalls(span: Interval, calls: readonly Interval[]): number {
  const clipped = calls
    .map((c) => ({ start: Math.max(c.start, span.start), end: Math.min(c.end, span.end) }))
    .filter((c) => c.end > c.start)
    .sort((a, b) => a.start - b.start);
  let covered = 0;
  let reach = -Infinity;
  for (const c of clipped) {
    if (c.end <= reach) continue;
    covered += c.end - Math.max(c.start, reach);
    reach = c.end;
  }
  return Math.max(0, span.end - span.start) - covered;
}
