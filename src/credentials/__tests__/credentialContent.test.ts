/*
 * Guards the credential texts by their structure instead of their full wording. Each block of
 * lines is boiled down to a short code by `sequence` and `outline`, and the codes are compared
 * with the `EXPECTED` table, so a lost, added or reordered line shows up as a small difference.
 * Further tests tie the sections to the logo table, check titles, link order and line prefixes,
 * and cover the two small functions that choose the section and the open panel.
 */
import { allDesigAndCerts } from '../desigAndCerts';
import {
  BLOCK_HEADINGS,
  linksOf,
  nextOpenPanel,
  sectionFor,
  type Block,
  type Line,
} from '../credentialContent';
import { credentialSections } from '../credentialSections';

// Each block written as its lines' kinds (i item, s sub-item, p path heading,
// n lead-in, g paragraph, l line of its own, o "OR") and the links it holds.
const CODES: Record<Line['kind'], string> = {
  item: 'i',
  subItem: 's',
  path: 'p',
  leadIn: 'n',
  paragraph: 'g',
  line: 'l',
  or: 'o',
};
/**
 * Builds the code from left to right, looking only at its last entry to decide whether the next
 * line extends a run. Item, item, sub-item, item becomes `i2 s i`, since the sub-item breaks the
 * run.
 */
const sequence = (block: Block) => {
  let out = '';
  for (const l of block.lines) {
    const c = CODES[l.kind];
    // Runs of items or sub-items are counted: "i3" is three items in a row.
    const m = out.match(new RegExp(`(?:^| )${c}(\\d*)$`));
    // Only items and sub-items are merged into counts; two separate lines in a row stay `l l`.
    if (m && (c === 'i' || c === 's')) {
      // A code without a number stands for one line, so a second item turns `i` into `i2`, and the
      // next gives `i3`.
      const n = Number(m[1] || 1) + 1;
      // Replaces the last entry with its new count and puts back the leading space the match took
      // in, if there was one.
      out = out.slice(0, out.length - m[0].length) + `${m[0].startsWith(' ') ? ' ' : ''}${c}${n}`;
    } else out += `${out ? ' ' : ''}${c}`;
  }
  return out;
};
/**
 * Puts the heading first, then the line codes, then every link of the block in reading order. The
 * links are gathered at the end, so the code tells which links a block holds but not which line
 * holds them.
 */
const outline = (block: Block) => {
  const links = block.lines.flatMap((l) => ('runs' in l ? linksOf(l.runs) : []));
  // Empty parts are dropped before joining, so a block without a heading gives just `i4`, with no
  // stray space.
  return [block.heading ? `${block.heading}:` : '', sequence(block), ...links]
    .filter(Boolean)
    .join(' ');
};

/**
 * Writes a run of items as `sequence` would, where a single one carries no number: `i(1)` is `i`
 * and `i(13)` is `i13`.
 */
const i = (n: number) => (n === 1 ? 'i' : `i${n}`);

/**
 * The expected shape by tag, with one inner list per panel and one string per block. `Education:
 * i2 s l L1` reads as two items, a sub-item and a line of its own, with link L1 somewhere among
 * them. A change to the content that adds, removes or moves lines needs the same change here.
 */
const EXPECTED: Record<string, { titles: string[]; panels: string[][] }> = {
  ABR: {
    titles: ['Benefits of Becoming an ABR®', 'How to Earn the ABR® Designation'],
    panels: [
      ['i4'],
      [
        'Education: i2 s l L1',
        'Work Experience: i',
        'Professional Affiliation: i2',
        'Exam: i2',
        'Application: i',
        'Cost: i2 s3',
      ],
    ],
  },
  AHWD: {
    titles: ['Benefits of Becoming an AHWD', 'How to Earn the AHWD Certification'],
    panels: [
      [i(13)],
      ['Education: i', 'Professional Affiliation: i', 'Exam: i', 'Application: i', 'Cost: i2 s L2'],
    ],
  },
  CCIM: {
    titles: ['Benefits of Becoming a CCIM', 'How to Earn the CCIM Designation'],
    panels: [
      ['i3 s17 L3 L4 L5'],
      [
        'Education: i s6 i s2',
        'Work Experience: i2 l L6',
        'Professional Affiliation: i2',
        'Exam: i4 s L7',
        'Cost: i s i2 s i s L8',
      ],
    ],
  },
  CIPS: {
    titles: [
      'Benefits of Becoming a CIPS',
      'How to Earn the CIPS Designation',
      'Reactivation Policy for CIPS Designees',
    ],
    panels: [
      ['i s4 i s i s3'],
      [
        'Education: i s2 i s5',
        'Professional Affiliation: i',
        'Exam: i',
        'Application: i s L9',
        'Cost: i s i s i s i s',
      ],
      ['i s4 i s2'],
    ],
  },
  CRS: {
    titles: ['Benefits of Becoming a CRS', 'How to Earn the CRS Designation'],
    panels: [
      [`${i(11)} L10 L11 L12 L13 L14 L15`],
      [
        'Education: i p i p i l L16',
        'Volume Requirements: p i p i2',
        'Professional Affiliation: i2',
        'Exam: i',
        'Application: l l L17 L18',
        'Cost: i s i s',
        'How to Maintain the CRS Designation: i s10 i s L19',
      ],
    ],
  },
  EPro: {
    titles: ['Benefits of Becoming an e-PRO®', 'How to Earn the e-PRO® Certification'],
    panels: [['i5'], ['Education: i', 'Professional Affiliation: i o i', 'Exam: i', 'Cost: i2']],
  },
  MRP: {
    titles: ['Benefits of Becoming an MRP', 'How to Earn the MRP Certification'],
    panels: [
      ['i7'],
      ['Education: i', 'Professional Affiliation: i', 'Exam: i', 'Application: i L20', 'Cost: i2'],
    ],
  },
  RENE: {
    titles: ['Benefits of Becoming a RENE', 'How to Earn the RENE Certification'],
    panels: [
      ['i4'],
      ['Education: i', 'Professional Affiliation: i', 'Exam: i', 'Application: i', 'Cost: i2'],
    ],
  },
  RSPS: {
    titles: ['Benefits of Becoming a RSPS', 'How to Earn the RSPS Certification'],
    panels: [
      ['i6'],
      [
        'Education: i',
        'Professional Affiliation: i',
        'Exam: i',
        'Application: i',
        'Cost: i2 s L21',
      ],
    ],
  },
  SRES: {
    titles: ['Benefits of Becoming an SRES®', 'How to Earn the SRES® Designation'],
    panels: [
      ['i6'],
      ['Education: i', 'Professional Affiliation: i2', 'Exam: i', 'Application: i', 'Cost: i3 s2'],
    ],
  },
  SRS: {
    titles: ['Benefits of Becoming an SRS', 'How to Earn the SRS Designation'],
    panels: [
      ['g n i5 n i6'],
      [
        'Education: i2',
        'Professional Affiliation: i',
        'Exam: i',
        'Application: i s L22',
        'Cost: i2 s2',
      ],
    ],
  },
};

// The table holds a light and a dark row for each credential, so the dark ones are left out before
// the order is compared.
test('one section per credential, in the order of the logo table', () => {
  expect(credentialSections.map((s) => s.tag)).toEqual(
    allDesigAndCerts.filter((r) => !r.is_dark).map((r) => r.tag),
  );
});

test.each(credentialSections.map((s) => [s.tag, s] as const))(
  '%s: panel titles and the lines of every block',
  (tag, section) => {
    const expected = EXPECTED[tag];
    expect(section.panels.map((p) => p.title)).toEqual(expected.titles);
    expect(section.panels.map((p) => p.blocks.map(outline))).toEqual(expected.panels);
    // The summary is not compared with a fixed text; it only has to be present.
    expect(section.summary.length).toBeGreaterThan(0);
  },
);

test.each([
  ['ABR', "Accredited Buyer's Representative - ABR®"],
  ['AHWD', 'At Home with Diversity® - AHWD'],
  ['CCIM', 'Certified Commercial Investment Member (CCIM)'],
  ['CIPS', 'Certified International Property Specialist (CIPS)'],
  ['CRS', 'Certified Residential Specialist (CRS)'],
  ['EPro', 'e-PRO®'],
  ['MRP', 'Military Relocation Professional (MRP)'],
  ['RENE', 'Real Estate Negotiation Expert (RENE)'],
  ['RSPS', 'Resort and Second-Home Property Specialist (RSPS)'],
  ['SRES', 'Seniors Real Estate Specialist® (SRES®)'],
  ['SRS', 'Seller Representative Specialist (SRS)'],
])('%s is titled %p', (tag, title) => {
  expect(sectionFor(credentialSections, tag)?.title).toBe(title);
});

test('the second panel ends in the word its table type gives, its blocks in the fixed order', () => {
  for (const section of credentialSections) {
    // Takes the first row with the tag. Light and dark rows carry the same type, so it does not
    // matter which one is found.
    const row = allDesigAndCerts.find((r) => r.tag === section.tag)!;
    expect(
      section.panels[1].title.endsWith(
        row.type === 'designation' ? 'Designation' : 'Certification',
      ),
    ).toBe(true);
    // Turns each heading into its place in the fixed order. An unknown heading gives -1 and fails
    // the check below. Places must strictly rise but may skip, as e-PRO does without an
    // Application block, and a repeated heading fails.
    const order = section.panels[1].blocks.map((b) => BLOCK_HEADINGS.indexOf(b.heading!));
    expect(order.every((n, k) => n >= 0 && (k === 0 || n > order[k - 1]))).toBe(true);
  }
});

test('every link L1 to L22 appears once; items begin "- " and sub-items "+ " but for the two marked ones', () => {
  const links: string[] = [];
  const oddSubItems: string[] = [];
  for (const section of credentialSections) {
    for (const block of section.panels.flatMap((p) => p.blocks)) {
      for (const l of block.lines) {
        if (!('runs' in l)) continue;
        links.push(...linksOf(l.runs));
        // A line may open with a link instead of text. It then counts as having no prefix, which
        // fails for an item and puts a sub-item on the list of odd ones.
        const first = typeof l.runs[0] === 'string' ? l.runs[0] : '';
        if (l.kind === 'item') expect(first.startsWith('- ')).toBe(true);
        // Exceptions are collected by the links they hold, so the final comparison allows exactly
        // the two known lines and no others.
        if (l.kind === 'subItem' && !first.startsWith('+ '))
          oddSubItems.push(linksOf(l.runs).join());
      }
    }
  }
  // The list is compared unsorted, so beyond appearing once, the links must be numbered in reading
  // order across the sections.
  expect(links).toEqual(Array.from({ length: 22 }, (_, k) => `L${k + 1}`));
  // L19 is a sub-item of its own; L22 follows "-".
  expect(oddSubItems).toEqual(['L19', 'L22']);
});

// Matching is exact, with no trimming, case folding or default. `E-Pro` finds nothing because it
// is the caption in the logo table, while the tag is `EPro`.
test.each([
  ['ABR', 'ABR'],
  ['abr', undefined],
  ['XYZ', undefined],
  ['EPro', 'EPro'],
  ['E-Pro', undefined],
  [' ABR', undefined],
  [undefined, undefined],
])('the chosen tag %p shows the section %p', (tag, shown) => {
  expect(sectionFor(credentialSections, tag)?.tag).toBe(shown);
});

// The columns are the open panel, the tapped panel and the result. `undefined` stands for all
// closed, because 0 is already the first panel. Tapping the open panel closes it; tapping another
// replaces it.
test.each([
  ['all closed, open the second', undefined, 1, 1],
  ['the first open, open the second', 0, 1, 1],
  ['the second open, tap it again', 1, 1, undefined],
  ['CIPS: the second open, open the third', 1, 2, 2],
  ['CIPS: the third open, tap it again', 2, 2, undefined],
])('panel group: %s', (_name, open, tapped, next) => {
  expect(nextOpenPanel(open, tapped)).toBe(next);
});
