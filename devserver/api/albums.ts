/*
 * Serves the photo albums straight from the seed data, so nothing here is stored or changed
 * between requests. A client takes a tag from the list, posts it back with a height, and receives
 * picture addresses to fetch. Those addresses carry the seed's key instead of the tag, because
 * tags are worked out again from today's date on each call. The picture handler then draws the PNG
 * from the key, the picture number and the size.
 */
import { contentPicture } from '../images/png';
import { ALBUM_SEEDS, albumTag, type AlbumSeed } from '../data/albums';
import { startOfDay } from '../data/dates';
import type { Env } from '../env';
import { apiFail, apiOk, binary, isRecord, type Ctx, type Route } from '../http';

// The event photo albums: the album list with covers, one album's pictures,
// and the pictures themselves, drawn at the size asked.

const THUMB = 300;
const COVER_HEIGHT = 400;
// Pictures are drawn no taller than this, whatever height is asked.
const MAX_DRAWN = 1600;

const base = (origin: string, seed: AlbumSeed) => `${origin}/album-pictures/${seed.key}`;

export function albumRoutes(_env: Env): Route[] {
  const list = (ctx: Ctx) => {
    const today = startOfDay();
    const data = ALBUM_SEEDS.map((seed) => ({
      tag: albumTag(seed, today),
      url: `${base(ctx.origin, seed)}/cover.png`,
      type: seed.type,
    }));
    return apiOk({ data });
  };

  const pictures = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b) || typeof b.tag !== 'string' || b.tag.trim() === '') {
      return apiFail(400, 'tag is required');
    }
    const { height } = b;
    if (typeof height !== 'number' || !Number.isInteger(height) || height < 1) {
      return apiFail(400, 'height must be a positive whole number');
    }
    const today = startOfDay();
    // An unknown tag is not an error: seed stays undefined, the file list falls back to empty and
    // the map callback, with its seed! assertions, does not run.
    const seed = ALBUM_SEEDS.find((s) => albumTag(s, today) === b.tag);
    const data = (seed?.files ?? []).map((file, i) => ({
      thumbUrl: `${base(ctx.origin, seed!)}/${i + 1}-thumb.png`,
      url: `${base(ctx.origin, seed!)}/${i + 1}.png?h=${height}`,
      originalFilename: file,
    }));
    return apiOk({ data });
  };

  const picture = (ctx: Ctx) => {
    const [key, which, thumb] = ctx.params;
    const seed = ALBUM_SEEDS.find((s) => s.key === key);
    // Pictures count from 1 and 0 stands for the cover, so an album of three files answers 1 to 3
    // and gives 404 for 0 or 4.
    const n = which === 'cover' ? 0 : Number(which);
    if (!seed || (which !== 'cover' && (n < 1 || n > seed.files.length))) {
      return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };
    }
    let width: number;
    let height: number;
    if (which === 'cover') {
      height = COVER_HEIGHT;
      width = Math.round((COVER_HEIGHT * 16) / 9);
    } else if (thumb) {
      width = THUMB;
      height = THUMB;
    } else {
      const asked = Number(ctx.url.searchParams.get('h'));
      // A missing h becomes Number(null), which is 0, and falls back to the maximum. Asking for
      // 1200 draws 1600 by 1200, while 5000 is cut to 1600 high and 2133 wide.
      height = Math.min(MAX_DRAWN, Number.isInteger(asked) && asked > 0 ? asked : MAX_DRAWN);
      width = Math.round((height * 4) / 3);
    }
    return binary(200, 'image/png', contentPicture(`album-${key}-${n}`, width, height), {
      'Cache-Control': 'public, max-age=3600',
    });
  };

  return [
    {
      methods: ['GET'],
      path: '/api/app-cms/get-image-tag-list-with-thumbnail',
      handler: list,
    },
    { methods: ['POST'], path: '/api/app-cms/get-images-with-tag', handler: pictures },
    {
      methods: ['GET'],
      path: /^\/album-pictures\/([\w-]+)\/(cover|\d+)(-thumb)?\.png$/,
      handler: picture,
    },
  ];
}
