/** @jest-environment node */
import { createClient, type SanityClient } from '@sanity/client';
import { createImageUrlBuilder } from '@sanity/image-url';
import { devServerForEachTest } from './testing';

// The content store, through the client and address builder the app uses.

const dev = devServerForEachTest();

/**
 * Built anew on each call, so it takes dev.url as it is at that moment. With useProjectHostname
 * off, the client sends requests to apiHost as given instead of putting the project id in front of
 * the host name, which keeps the queries on the local server.
 */
function client(): SanityClient {
  return createClient({
    projectId: 'localproject',
    dataset: 'members_prod',
    apiVersion: 'v2021-10-21',
    useCdn: true,
    apiHost: dev.url,
    useProjectHostname: false,
  });
}

// The news query: pinned posts, then the 40 newest unpinned ones.
const PROJECTION = `{
  _id, body, "categories": categories[]->title, "featured_image_ref": mainImage.asset._ref,
  "slug": slug.current, title, publishedAt
}`;
/**
 * The three-dot slice leaves out its end, so [0...40] gives indexes 0 to 39. Only allPosts is cut;
 * pinned posts come back in full. A post without an isPinned field counts as unpinned.
 */
const NEWS_QUERY = `{
  "allPosts": *[_type == "post" && !(_id in path("drafts.**")) && !(isPinned == true)] | order(publishedAt desc) [0...40] ${PROJECTION},
  "pinned": *[_type == "post" && !(_id in path("drafts.**")) && isPinned == true] | order(publishedAt desc) ${PROJECTION}
}`;

/**
 * The shape of one projected post. A projection gives null for a field the document lacks, hence
 * the nullable slug, categories and picture. Nothing checks this type at run time; the
 * expectations do.
 */
type Post = {
  _id: string;
  title: string;
  publishedAt: string;
  slug: string | null;
  categories: string[] | null;
  featured_image_ref: string | null;
  body: { _type: string; style?: string; listItem?: string; children?: { marks: string[] }[] }[];
};

describe('queries', () => {
  test('the news query gives pinned posts and the 40 newest unpinned ones, projected', async () => {
    const result = await client().fetch<{ allPosts: Post[]; pinned: Post[] }>(NEWS_QUERY);
    expect(result.pinned.map((p) => p.title)).toEqual([
      'Dues Renewal Reminder',
      'New Member Orientation Dates',
      'Code of Ethics Training Deadline',
    ]);
    expect(result.allPosts).toHaveLength(40);
    // ISO dates in one format sort as text in time order. The copy matters because sort and
    // reverse work in place and would otherwise change the array being compared.
    const dates = result.allPosts.map((p) => p.publishedAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(result.allPosts[0]).toEqual({
      _id: 'post-spring-market',
      body: expect.any(Array),
      categories: ['Market Data', 'Announcements'],
      featured_image_ref: expect.stringMatching(/^image-[0-9a-f]{40}-1200x800-png$/),
      slug: 'spring-market-report',
      title: 'Spring Market Report',
      publishedAt: expect.any(String),
    });
    // toEqual ignores the order of keys, so the order the projection lists them in is checked
    // separately.
    expect(Object.keys(result.allPosts[0])).toEqual([
      '_id',
      'body',
      'categories',
      'featured_image_ref',
      'slug',
      'title',
      'publishedAt',
    ]);
    const plain = result.allPosts.find((p) => p._id === 'post-plain');
    expect(plain).toMatchObject({ categories: null, featured_image_ref: null, slug: null });
    const all = [...result.pinned, ...result.allPosts];
    expect(all.some((p) => p._id.startsWith('drafts.'))).toBe(false);
  });

  test('the rich post uses every block style, list, mark and custom type', async () => {
    const body = await client().fetch<Post['body']>('*[_id == $id][0].body', {
      id: 'post-spring-market',
    });
    // List items are left out, so a style used only inside a list doesn't count.
    const styles = new Set(
      body.filter((b) => b._type === 'block' && !b.listItem).map((b) => b.style),
    );
    for (const s of ['normal', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
      expect(styles).toContain(s);
    // Blocks outside lists have no listItem, and filter(Boolean) drops that undefined. Unlike the
    // styles and marks, this set must match exactly.
    const lists = new Set(body.map((b) => b.listItem).filter(Boolean));
    expect([...lists].sort()).toEqual(['bullet', 'number', 'square']);
    // Blocks of custom types may have no children, so they add an empty list.
    const marks = new Set(body.flatMap((b) => b.children ?? []).flatMap((c) => c.marks));
    for (const m of [
      'strong',
      'em',
      'code',
      'underline',
      'strike-through',
      'red-text',
      'emailAddress',
    ]) {
      expect(marks).toContain(m);
    }
    const types = new Set(body.map((b) => b._type));
    for (const t of ['image', 'customBtnLink', 'youtubeEmbed']) expect(types).toContain(t);
  });

  test('a test can add a post, replace it by its id, and a reset takes it away', async () => {
    const add = (doc: unknown) =>
      fetch(`${dev.url}/__admin/documents`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(doc),
      });
    const pinned = async () =>
      (await client().fetch<{ pinned: Post[] }>(NEWS_QUERY)).pinned.map((p) => p.title);
    const post = { _id: 'test-post', _type: 'post', isPinned: true, publishedAt: '2030-01-01' };
    expect((await add({ ...post, title: 'First' })).status).toBe(200);
    // The same _id again, this time inside an array: the endpoint takes one document or a list.
    // Finding only "Second" afterwards shows the post was replaced, not added twice.
    expect((await add([{ ...post, title: 'Second' }])).status).toBe(200);
    expect((await pinned()).filter((t) => t === 'First' || t === 'Second')).toEqual(['Second']);
    expect((await add({ title: 'no id' })).status).toBe(400);
    await fetch(`${dev.url}/__admin/reset`, { method: 'POST' });
    expect(await pinned()).not.toContain('Second');
  });

  test('a query with a syntax error is refused', async () => {
    await expect(client().fetch('*[_type == ')).rejects.toThrow();
  });
});

describe('images', () => {
  // The source picture is 1200x800, as its reference says. With only a width given the height
  // keeps the ratio: 300 * 800 / 1200 = 200, and 390 gives 260. Giving both sides sets the size
  // outright, here a square.
  test.each([
    [
      'width and height',
      (b: ReturnType<typeof createImageUrlBuilder>, ref: string) =>
        b.image(ref).width(100).height(100),
      100,
      100,
    ],
    [
      'width only',
      (b: ReturnType<typeof createImageUrlBuilder>, ref: string) => b.image(ref).width(300),
      300,
      200,
    ],
    [
      'width with fit clip',
      (b: ReturnType<typeof createImageUrlBuilder>, ref: string) =>
        b.image(ref).width(390).fit('clip'),
      390,
      260,
    ],
  ])('an address with %s gives a picture of that size', async (_case, build, w, h) => {
    // The reference holds the picture's id, size and format, from which the builder makes the file
    // name, so it is read from the store.
    const ref = await client().fetch<string>(
      '*[_id == "post-spring-market"][0].mainImage.asset._ref',
    );
    const builder = createImageUrlBuilder({
      projectId: 'localproject',
      dataset: 'members_prod',
      baseUrl: dev.url,
    });
    const address = build(builder, ref).url();
    expect(address.startsWith(`${dev.url}/images/localproject/members_prod/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG opens with one non-text byte and then the letters "PNG".
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
    // signature and the header chunk's 4-byte length and 4-byte type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
  });

  test('an unknown picture is not found', async () => {
    const res = await fetch(
      `${dev.url}/images/localproject/members_prod/${'0'.repeat(40)}-10x10.png`,
    );
    expect(res.status).toBe(404);
  });
});
