import type { FeaturedAd, NotificationBanner } from '../types';
import { assetRef } from './posts';

// The association's announcement line, featured ads and home videos.

/** The home screen's videos; one title short, so the last slide has none. */
export function sampleHomeVideos(): { video_id: string[]; video_title: string[] } {
  return {
    video_id: ['M7lc1UVf-VE', 'aqz-KE-bpKQ', 'ScMzIvxBSi4', 'jNQXAC9IVRw'],
    video_title: [
      'Welcome from the President',
      'Member Benefits in Two Minutes',
      'Spring Convention',
    ],
  };
}

export function sampleBanner(): NotificationBanner {
  return {
    bannerText: 'Member dues are due at the end of the month. Tap to read more.',
    bannerColor: '#0D285F',
    bannerIcon: 'bell-ring-outline',
    bannerLink: '/news/article/dues-renewal-reminder',
  };
}

export function sampleFeaturedAds(now: Date = new Date()): FeaturedAd[] {
  const day = 86400000;
  const at = (days: number) => new Date(now.getTime() + days * day).toISOString();
  return [
    {
      ad_image: `/images/devserver/members_prod/${fileName(assetRef('featured-ad-renewal', 800, 1200))}?w=800`,
      ad_url: 'https://example.com/renew',
      button_text: 'Renew Now',
      active_from: at(-30),
      active_until: at(60),
    },
    {
      // Also active: only the first active ad is shown.
      ad_image: `/images/devserver/members_prod/${fileName(assetRef('featured-ad-convention', 800, 1200))}?w=800`,
      ad_url: 'https://example.com/convention',
      button_text: '',
      active_from: at(-10),
      active_until: at(45),
    },
    {
      ad_image: `/images/devserver/members_prod/${fileName(assetRef('featured-ad-renewal', 800, 1200))}?w=800`,
      ad_url: '',
      button_text: 'Expired',
      active_from: at(-90),
      active_until: at(-31),
    },
  ];
}

/** image-<id>-<w>x<h>-png → <id>-<w>x<h>.png, the image service's file name. */
function fileName(ref: string): string {
  const [, id, size, format] = ref.split('-');
  return `${id}-${size}.${format}`;
}
