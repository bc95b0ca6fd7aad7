/** @jest-environment node */
import { postJson, devServerForEachTest } from './testing';

// The event photo albums: the list with covers, one album's pictures and the
// pictures themselves.

const dev = devServerForEachTest();
/**
 * The body is untyped so that tests can send malformed ones too.
 */
const pictures = (body: unknown) => postJson(`${dev.url}/api/app-cms/get-images-with-tag`, body);
type Album = { tag: string; url: string; type: string };
type Picture = { thumbUrl: string; url: string; originalFilename: string };

/**
 * The status is checked here, so each test that looks up an album also proves that the list call
 * works.
 */
async function albums(): Promise<Album[]> {
  const r = await fetch(`${dev.url}/api/app-cms/get-image-tag-list-with-thumbnail`);
  expect(r.status).toBe(200);
  return ((await r.json()) as { body: { data: Album[] } }).body.data;
}

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each, so
 * the big-endian width is at byte 16 and the height at 20.
 */
const pngSize = async (url: string) => {
  const r = await fetch(url);
  expect(r.headers.get('content-type')).toBe('image/png');
  const b = Buffer.from(await r.arrayBuffer());
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};

describe('the album list', () => {
  test('five dated albums of past events and one tagged in another form, each with a PNG cover', async () => {
    const list = await albums();
    const dated = list.filter((a) => /^app-\d{4}-\d{2}-\d{2} - .+/.test(a.tag));
    expect(dated).toHaveLength(5);
    expect(list.filter((a) => !a.tag.startsWith('app-'))).toHaveLength(1);
    const today = new Date();
    // Built from local date parts, with months counted from 0, and zero-padded so that text order
    // is date order: 5 March 2025 gives 2025-03-05.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Skips the four characters of `app-` and takes the ten of the date. The comparison is strict,
    // so an album dated today would fail.
    expect(dated.every((a) => a.tag.slice(4, 14) < todayText)).toBe(true);
    expect(list.every((a) => a.type !== '')).toBe(true);
    const [w, h] = await pngSize(list[0]!.url);
    expect(w).toBeGreaterThan(h);
  });
});

describe('the pictures of an album', () => {
  // Looks the tag up by its ending, so the tests need not know the date inside it; a title that is
  // not listed throws here.
  const tagOf = async (title: string) => (await albums()).find((a) => a.tag.endsWith(title))!.tag;

  test('the 14 pictures of the Spring Gala, each at the height asked and as a thumbnail', async () => {
    const { status, json } = await pictures({ tag: await tagOf('Spring Gala'), height: 1600 });
    expect(status).toBe(200);
    const list: Picture[] = json.body.data;
    expect(list).toHaveLength(14);
    // The height asked for travels in each picture's address, so the list itself need not carry
    // sizes.
    expect(list.every((p) => p.url.endsWith('?h=1600'))).toBe(true);
    expect(new Set(list.map((p) => p.originalFilename)).size).toBe(14);
    expect(await pngSize(list[4]!.thumbUrl)).toEqual([300, 300]);
    const small = await pictures({ tag: await tagOf('Spring Gala'), height: 240 });
    // The thumbnail above is a 300 by 300 square, while the picture keeps its 4:3 shape: a height
    // of 240 gives a width of 320.
    expect(await pngSize((small.json.body.data as Picture[])[4]!.url)).toEqual([320, 240]);
  });

  // Each row brings its own check of the list. An album that exists but is empty answers 200 with
  // an empty list.
  test.each<[string, (list: Picture[]) => void]>([
    ['Awards Night', (list) => expect(list).toEqual([])],
    [
      'Charity Golf Outing',
      (list) => expect(list.map((p) => p.originalFilename)).toContain('Gala 2025/IMG_0042.png'),
    ],
    ['Office Open House', (list) => expect(list).toHaveLength(2)],
  ])('%s', async (title, check) => {
    const { status, json } = await pictures({ tag: await tagOf(title), height: 1600 });
    expect(status).toBe(200);
    check(json.body.data);
  });

  test('an unknown tag has no pictures', async () => {
    expect((await pictures({ tag: 'app-1999-01-01 - Nothing', height: 1600 })).json).toEqual({
      status_code: 200,
      body: { data: [] },
    });
  });

  // A blank tag counts as missing, and the text '1600' is not converted to a number. No album is
  // tagged `x`, yet the height is what gets reported.
  test.each<[unknown, string]>([
    [{ height: 1600 }, 'tag is required'],
    [{ tag: '  ', height: 1600 }, 'tag is required'],
    [{ tag: 'x' }, 'height must be a positive whole number'],
    [{ tag: 'x', height: 0 }, 'height must be a positive whole number'],
    [{ tag: 'x', height: 16.5 }, 'height must be a positive whole number'],
    [{ tag: 'x', height: '1600' }, 'height must be a positive whole number'],
  ])('%j is refused', async (body, message) => {
    expect(await pictures(body)).toEqual({
      status: 400,
      json: { status_code: 400, body: { message } },
    });
  });

  test('a picture the album does not hold is not found', async () => {
    // The album has 14 pictures, so 15 is the first number past its end.
    expect((await fetch(`${dev.url}/album-pictures/spring-gala/15.png`)).status).toBe(404);
    expect((await fetch(`${dev.url}/album-pictures/nowhere/cover.png`)).status).toBe(404);
  });

  test('the fault modes reach the pictures call', async () => {
    // The fault's path is given without the leading /api/. The tag `x` would otherwise get a 200
    // with no pictures, so the 500 can only come from the fault.
    await postJson(`${dev.url}/__admin/fault`, {
      path: 'app-cms/get-images-with-tag',
      mode: '500',
    });
    const { status, json } = await pictures({ tag: 'x', height: 1600 });
    expect(status).toBe(500);
    expect(json.status_code).toBe(500);
  });
});
