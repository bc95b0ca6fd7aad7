import { apiRequest } from '../frame/api';
import { setHomeVideoData } from '../frame/store/homeHandler';
import type { HomeVideoData } from '../types';

/**
 * The home videos: the reply's data; false when the request fails, an empty
 * list when the reply is unreadable, undefined when it has no body.
 */
export async function getVideoData(): Promise<HomeVideoData | unknown[] | false | undefined> {
  let unreadable = false;
  const reply = await apiRequest<HomeVideoData>('/api/app-cms/get-home-video-data', {
    method: 'GET',
    what: 'fetching video data',
    replyWhat: 'video data',
    onFailure: (kind) => void (unreadable = kind === 'reply'),
  });
  if (reply === false) return unreadable ? [] : false;
  if (!reply.body) return undefined;
  return reply.body.data;
}

/** The home screen's fetch: stores what came unless it is nothing or an empty list. */
export async function getVideoDataMethod(
  dispatch: (action: { type: string; payload?: unknown }) => unknown,
): Promise<void> {
  const result = (await getVideoData()) || [];
  if (Array.isArray(result) && result.length === 0) return;
  dispatch(setHomeVideoData(result));
}
