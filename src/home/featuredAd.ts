import { apiRequest } from '../frame/api';
import { readRows } from '../frame/records';
import type { FeaturedAdRecord } from '../types';

/**
 * The first ad active at the given moment (ISO 8601 in UTC); undefined when
 * none is active, false when the request or its reply failed.
 */
export async function getFeaturedAdData(
  active_datetime: string,
): Promise<FeaturedAdRecord | false | undefined> {
  const reply = await apiRequest<FeaturedAdRecord[]>('/api/app-cms/get-featured-ad-data', {
    method: 'POST',
    body: { active_datetime },
    what: 'fetching featured ad data',
    replyWhat: 'featured ad data',
  });
  if (reply === false) return false;
  const data = reply.body?.data;
  // The first record; its texts as text, so the sheet never draws an object.
  return readRows<FeaturedAdRecord>(data, ['ad_image', 'ad_url', 'button_text'])[0];
}
