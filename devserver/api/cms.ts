/*
 * Serves the app's content from the dev server's state and sample data, as a route list built
 * around one env. The banner and ad handlers read env.state() on each request, so a changed state
 * shows in the next reply. Banner links and ad images stored as paths get the request's origin in
 * front, while ad_url goes out as stored.
 */
import type { Env } from '../env';
import { sampleHomeVideos } from '../data/cms';
import { apiFail, apiOk, isRecord, type Ctx, type Route } from '../http';

// The notification banner, the featured ads and the home videos.

const absolute = (origin: string, path: string) =>
  path.startsWith('/') ? `${origin}${path}` : path;

export function cmsRoutes(env: Env): Route[] {
  const banner = (ctx: Ctx) => {
    const b = env.state().banner;
    if (!b) return apiOk({ data: {} });
    return apiOk({
      data: { ...b, ...(b.bannerLink ? { bannerLink: absolute(ctx.origin, b.bannerLink) } : {}) },
    });
  };

  const featuredAd = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b) || typeof b.active_datetime !== 'string') {
      return apiFail(400, 'active_datetime is required');
    }
    const at = Date.parse(b.active_datetime);
    if (Number.isNaN(at)) return apiFail(400, 'active_datetime must be an ISO 8601 date and time');
    // The window is half-open: an ad that ends at 12:00 is gone at 12:00, when one that starts at
    // 12:00 already shows. A bound that can't be parsed becomes NaN, fails its comparison and
    // leaves the ad out.
    const data = env
      .state()
      .featuredAds.filter(
        (ad) => Date.parse(ad.active_from) <= at && at < Date.parse(ad.active_until),
      )
      .map((ad) => ({
        ad_image: absolute(ctx.origin, ad.ad_image),
        ad_url: ad.ad_url,
        button_text: ad.button_text,
      }));
    return apiOk({ data });
  };

  return [
    { methods: ['GET'], path: '/api/app-cms/get-banner-data', handler: banner },
    { methods: ['POST'], path: '/api/app-cms/get-featured-ad-data', handler: featuredAd },
    {
      methods: ['GET'],
      path: '/api/app-cms/get-home-video-data',
      handler: () => apiOk({ data: sampleHomeVideos() }),
    },
  ];
}
