import { apiRequest, showIntermittentIssueAlert } from '../frame/api';
import { log } from '../frame/log';
import { readRows } from '../frame/records';
import type { AlbumImage, EventAlbum } from '../types';

// The photo albums of the association's events: the album list with covers,
// and one album's pictures.

/**
 * The album list as the server sends it (an empty list included); false when
 * the request failed or the reply holds no list, so a stored list is kept.
 */
export async function getEventAlbumsList(): Promise<EventAlbum[] | false> {
  const reply = await apiRequest<unknown>('/api/app-cms/get-image-tag-list-with-thumbnail', {
    method: 'GET',
    what: 'fetching album data',
    replyWhat: 'album data',
  });
  if (reply === false) return false;
  const data = reply.body?.data;
  if (!Array.isArray(data)) {
    log.error('Error with album data: the reply holds no list');
    return false;
  }
  return readRows<EventAlbum>(data, ['tag', 'url', 'type']);
}

export const ALBUM_PICTURE_HEIGHT = 1600;

/**
 * One album's pictures. A failed request (or a refusal, read from
 * status_code) yields an empty record, an unreadable reply false; both show
 * the "Error" alert while the internet is reachable. Never throws.
 */
export async function getAlbum(tag: string): Promise<AlbumImage[] | object | false | undefined> {
  let failure: 'request' | 'reply' | undefined;
  const reply = await apiRequest<unknown>('/api/app-cms/get-images-with-tag', {
    method: 'POST',
    body: { tag, height: ALBUM_PICTURE_HEIGHT },
    what: 'fetching album',
    replyWhat: 'album data',
    onFailure: (f) => {
      failure = f;
    },
  });
  if (reply === false) {
    await showIntermittentIssueAlert();
    return failure === 'reply' ? false : {};
  }
  if (reply.status_code !== 200) {
    log.error(`Issue fetching album: status ${reply.status_code}`);
    await showIntermittentIssueAlert();
    return {};
  }
  return reply.body?.data as AlbumImage[] | object | undefined;
}
