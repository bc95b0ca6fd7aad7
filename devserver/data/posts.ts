/*
 * Produces a full set of content documents whose dates are counted back from a given moment. Short
 * seeds, nine written by hand and the rest made in a loop, pass through `postDoc`, which fills in
 * the body, slug, dates and references. `sampleDocuments` then reads the picture references back
 * out of the finished posts to make one asset document for each distinct picture. The block keys
 * come from a module-level counter that is reset on each call.
 */
import { createHash } from 'node:crypto';

// Documents of the content store's "members_prod" dataset: news posts with
// their categories and picture assets, plus a draft and a document of
// another type that the news query must leave out.

export type Doc = { _id: string; _type: string; [key: string]: unknown };

type Span = { _type: 'span'; _key: string; text: string; marks: string[] };
/**
 * `markDefs` holds the data of marks that need more than a name, such as a link's address. A span
 * points to one by listing its `_key` among its `marks`. Lists are not nested: each item is a
 * block of its own, and `level` gives its depth.
 */
type Block = {
  _type: 'block';
  _key: string;
  style: string;
  children: Span[];
  markDefs: { _key: string; _type: string; [key: string]: unknown }[];
  listItem?: string;
  level?: number;
};

/** Asset reference of a sample picture: image-<id>-<w>x<h>-png. */
export function assetRef(name: string, width = 1200, height = 800): string {
  // The hex digest has no hyphen, which `sampleDocuments` relies on when it splits the reference
  // at hyphens. The same name and size always give the same reference; another size keeps the id
  // but changes the reference.
  const id = createHash('sha1').update(name).digest('hex');
  return `image-${id}-${width}x${height}-png`;
}

/**
 * Must stay above `HAND_WRITTEN`, whose `richBody()` call draws keys while the module loads;
 * placed below it, the counter would be read before it is initialized and throw.
 */
let keyCounter = 0;
const key = () => `k${(keyCounter++).toString(36)}`;

function span(text: string, marks: string[] = []): Span {
  return { _type: 'span', _key: key(), text, marks };
}

/**
 * `extra` is spread last, so it can replace the defaults, as the link paragraph does with
 * `markDefs`.
 */
function block(style: string, children: (Span | string)[], extra: Partial<Block> = {}): Block {
  return {
    _type: 'block',
    _key: key(),
    style,
    children: children.map((c) => (typeof c === 'string' ? span(c) : c)),
    markDefs: [],
    ...extra,
  };
}

function item(listItem: string, level: number, text: string): Block {
  return block('normal', [text], { listItem, level });
}

/** A body that uses every block style, list, mark and custom type. */
function richBody() {
  // Joins the link span to its entry in `markDefs`, so both must use the same value. Generated
  // keys start with "k" and cannot clash with it.
  const linkKey = 'lnk1';
  return [
    block('h1', ['Spring Market Report']),
    block(
      'normal',
      [
        'Sales rose for the third month in a row. This paragraph has ',
        span('bold', ['strong']),
        ', ',
        span('italic', ['em']),
        ', ',
        span('underlined', ['underline']),
        ', ',
        span('struck', ['strike-through']),
        ', ',
        span('inline code', ['code']),
        ' and ',
        span('red', ['red-text']),
        ' text, plus a ',
        span('link to the full data', [linkKey]),
        '. Questions go to ',
        span('research@example.com', ['emailAddress']),
        '. An unknown mark: ',
        span('highlighted', ['highlight']),
        '.',
      ],
      { markDefs: [{ _key: linkKey, _type: 'link', href: 'https://example.com/market-data' }] },
    ),
    block('h2', ['Highlights']),
    item('bullet', 1, 'Median price up 4% over last spring'),
    item('bullet', 1, 'Inventory at a two-year high'),
    item('bullet', 2, 'Most new listings in the north end'),
    item('bullet', 2, 'Condominiums lead the growth'),
    item('bullet', 1, 'Days on market down to 21'),
    block('h3', ['What to do next']),
    item('number', 1, 'Review your active listings'),
    item('number', 1, 'Update your comparables'),
    item('number', 1, 'Call your past clients'),
    block('h4', ['A word from the president']),
    block('blockquote', ['A busy spring is the best time to show what a REALTOR is worth.']),
    block('h5', ['Data sources']),
    block('normal', [span('Figures from the regional listing service.\nUpdated monthly.')]),
    block('h6', ['Fine print']),
    block('lead', ['A block in a style the app has no component for.']),
    item('square', 1, 'An item of a list type the app has no component for'),
    {
      _type: 'image',
      _key: key(),
      asset: { _type: 'reference', _ref: assetRef('market-chart', 800, 600) },
    },
    {
      _type: 'customBtnLink',
      _key: key(),
      btn_text: 'Read the full report',
      btn_url: 'https://example.com/spring-report',
    },
    { _type: 'youtubeEmbed', _key: key(), url: 'https://example.com/video' },
    block('normal', ['Thank you for reading.']),
  ];
}

function simpleBody(text: string) {
  return [block('normal', [text]), block('normal', ['Visit the member portal for details.'])];
}

const CATEGORIES = [
  { _id: 'cat-announcements', title: 'Announcements' },
  { _id: 'cat-education', title: 'Education' },
  { _id: 'cat-events', title: 'Events' },
  { _id: 'cat-advocacy', title: 'Advocacy' },
  { _id: 'cat-market', title: 'Market Data' },
];

/**
 * The id is not checked against `CATEGORIES`, so a misspelled one leaves a reference to no
 * document.
 */
const catRef = (id: string) => ({ _type: 'reference', _ref: id, _key: key() });

const image = (name: string) => ({
  _type: 'image',
  asset: { _type: 'reference', _ref: assetRef(name) },
});

type PostSeed = {
  id: string;
  title: string;
  daysAgo: number;
  pinned?: boolean;
  /** Leave isPinned out of the document altogether. */
  noPinnedField?: boolean;
  categories?: string[];
  picture?: string | null;
  /**
   * Left out, the slug is derived from the title; null leaves the document without one.
   */
  slug?: string | null;
  body?: unknown[];
};

const HAND_WRITTEN: PostSeed[] = [
  {
    id: 'post-dues-reminder',
    title: 'Dues Renewal Reminder',
    daysAgo: 2,
    pinned: true,
    categories: ['cat-announcements'],
    picture: 'dues',
  },
  {
    id: 'post-orientation',
    title: 'New Member Orientation Dates',
    daysAgo: 10,
    pinned: true,
    categories: ['cat-education', 'cat-events'],
    picture: 'orientation',
  },
  // Pinned and older than every other post: it still heads the list.
  {
    id: 'post-code-of-ethics',
    title: 'Code of Ethics Training Deadline',
    daysAgo: 400,
    pinned: true,
    categories: ['cat-education'],
    picture: 'ethics',
  },
  {
    id: 'post-spring-market',
    title: 'Spring Market Report',
    daysAgo: 1,
    pinned: false,
    categories: ['cat-market', 'cat-announcements'],
    picture: 'spring-market',
    body: richBody(),
  },
  {
    id: 'post-legislative-update',
    title: 'Legislative Update',
    daysAgo: 4,
    noPinnedField: true,
    categories: ['cat-advocacy'],
    picture: 'capitol',
  },
  {
    id: 'post-gala-recap',
    title: 'Photo Recap: Installation Gala',
    daysAgo: 6,
    categories: ['cat-events'],
    picture: 'gala',
  },
  // No categories, picture or slug: the app shows no chips, a placeholder and a disabled article button.
  {
    id: 'post-plain',
    title: 'A Note from the Office',
    daysAgo: 8,
    categories: undefined,
    picture: null,
    slug: null,
  },
  {
    id: 'post-education-calendar',
    title: 'Education Calendar Highlights',
    daysAgo: 12,
    categories: ['cat-education'],
    picture: 'calendar',
  },
  {
    id: 'post-volunteer-spotlight',
    title: 'Volunteer Spotlight',
    daysAgo: 15,
    categories: ['cat-events', 'cat-announcements'],
    picture: 'volunteers',
  },
];

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * "Dues Renewal Reminder (draft)" becomes "dues-renewal-reminder-draft". Accented letters count as
 * other characters.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function postDoc(seed: PostSeed, now: Date): Doc {
  // `publishedAt` lies an hour further back than `daysAgo` says, so even a seed with 0 is in the
  // past. Creation comes 23 hours before that: for 1 day ago, 48 and 25 hours before `now`.
  const doc: Doc = {
    _id: seed.id,
    _type: 'post',
    _createdAt: new Date(now.getTime() - (seed.daysAgo + 1) * 86400000).toISOString(),
    title: seed.title,
    publishedAt: new Date(now.getTime() - seed.daysAgo * 86400000 - 3600000).toISOString(),
    author: { _type: 'reference', _ref: 'author-comms' },
    body: seed.body ?? simpleBody(`${seed.title}: the latest from your association.`),
  };
  // Optional fields are left off, not set to null, so that the documents show a missing field as
  // well as a false one.
  if (!seed.noPinnedField) doc.isPinned = seed.pinned ?? false;
  if (seed.slug !== null) doc.slug = { _type: 'slug', current: seed.slug ?? slugOf(seed.title) };
  if (seed.categories) doc.categories = seed.categories.map(catRef);
  if (seed.picture) doc.mainImage = image(seed.picture);
  return doc;
}

/** Every document of the dataset, made relative to `now`. */
export function sampleDocuments(now: Date = new Date()): Doc[] {
  // Makes repeated calls give the same keys. The rich body keeps those it drew at load, and its
  // blocks are shared by all results.
  keyCounter = 0;
  const posts = HAND_WRITTEN.map((s) => postDoc(s, now));
  // Enough older posts that the 40-post limit of the unpinned group bites.
  for (let n = 1; n <= 38; n++) {
    // The age grows with `n` while the number in the title falls: #38 is 23 days old and #1 is
    // 282. With the six hand-written posts that are not pinned this makes 44, four over the limit.
    posts.push(
      postDoc(
        {
          id: `post-roundup-${n}`,
          title: `Member News Roundup #${39 - n}`,
          daysAgo: 16 + n * 7,
          categories: [n % 2 ? 'cat-announcements' : 'cat-market'],
          picture: `roundup-${n % 5}`,
        },
        now,
      ),
    );
  }
  const draft = postDoc(
    {
      id: 'drafts.post-dues-reminder',
      title: 'Dues Renewal Reminder (draft)',
      daysAgo: 0,
      pinned: true,
      picture: 'dues',
    },
    now,
  );
  const pictures = new Set<string>();
  for (const p of [...posts, draft]) {
    const ref = (p.mainImage as { asset: { _ref: string } } | undefined)?.asset._ref;
    if (ref) pictures.add(ref);
  }
  // The loop above reads `mainImage` alone, so a picture used inside a body has to be added here,
  // with the same name and size as in `richBody`.
  pictures.add(assetRef('market-chart', 800, 600));
  pictures.add(assetRef('featured-ad-renewal', 800, 1200));
  pictures.add(assetRef('featured-ad-convention', 800, 1200));
  const assets: Doc[] = [...pictures].map((ref) => {
    // For "image-<id>-1200x800-png" this takes the id and "1200x800", which gives 1200, 800 and an
    // aspect ratio of 1.5.
    const [, id, size] = ref.split('-');
    const [width, height] = size.split('x').map(Number);
    return {
      _id: ref,
      _type: 'sanity.imageAsset',
      assetId: id,
      extension: 'png',
      mimeType: 'image/png',
      metadata: { dimensions: { width, height, aspectRatio: width / height } },
    };
  });
  return [
    ...CATEGORIES.map((c) => ({ ...c, _type: 'category' })),
    { _id: 'author-comms', _type: 'author', name: 'Communications Team' },
    ...posts,
    draft,
    ...assets,
  ];
}
