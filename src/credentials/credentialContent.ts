// The shape of a credential's information section and the rules that pick
// and describe it. The sections themselves are data (credentialSections.ts)
// drawn by one renderer.

/** A run of text, or a link to one of the outside pages L1 to L22. */
export type Run = string | { link: string; label?: string };

export type Line =
  /** Size 14; its text begins "- ". */
  | { kind: 'item'; runs: Run[] }
  /** Size 12, indented under the item above it. */
  | { kind: 'subItem'; runs: Run[] }
  /** Names one of the two ways to the CRS designation. */
  | { kind: 'path'; text: string }
  /** A line without a leading mark that introduces the items below it. */
  | { kind: 'leadIn'; text: string }
  | { kind: 'paragraph'; text: string }
  /** A line of its own, such as a link on its own line. */
  | { kind: 'line'; runs: Run[] }
  /** The word "OR" between two items, drawn like a sub-heading. */
  | { kind: 'or' };

export const BLOCK_HEADINGS = [
  'Education',
  'Work Experience',
  'Volume Requirements',
  'Professional Affiliation',
  'Exam',
  'Application',
  'Cost',
  'How to Maintain the CRS Designation',
] as const;
export type BlockHeading = (typeof BLOCK_HEADINGS)[number];

/** The first and third panels have one block without a heading. */
export type Block = { heading?: BlockHeading; lines: Line[] };
export type Panel = { title: string; blocks: Block[] };

export type CredentialSection = {
  tag: string;
  title: string;
  summary: string;
  panels: Panel[];
};

// Builders that keep the section data short.
export const link = (id: string, label?: string): Run => ({ link: id, label });
export const item = (...runs: Run[]): Line => ({ kind: 'item', runs });
export const sub = (...runs: Run[]): Line => ({ kind: 'subItem', runs });
export const line = (...runs: Run[]): Line => ({ kind: 'line', runs });
export const pathHeading = (text: string): Line => ({ kind: 'path', text });
export const leadIn = (text: string): Line => ({ kind: 'leadIn', text });
export const paragraph = (text: string): Line => ({ kind: 'paragraph', text });
export const or: Line = { kind: 'or' };

/** The section whose tag is exactly the chosen one (case counts), or none. */
export function sectionFor(
  sections: readonly CredentialSection[],
  tag: unknown,
): CredentialSection | undefined {
  return typeof tag === 'string' ? sections.find((s) => s.tag === tag) : undefined;
}

/** The link ids a run list holds, in order. */
export function linksOf(runs: readonly Run[]): string[] {
  return runs.flatMap((r) => (typeof r === 'string' ? [] : [r.link]));
}

/**
 * The panel group: at most one panel open. Tapping the open panel closes
 * it; tapping another opens that one and closes the open one.
 */
export function nextOpenPanel(open: number | undefined, tapped: number): number | undefined {
  return open === tapped ? undefined : tapped;
}
