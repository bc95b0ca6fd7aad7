import { apiRequest } from '../frame/api';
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
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as FeaturedAdRecord) : undefined;
}
