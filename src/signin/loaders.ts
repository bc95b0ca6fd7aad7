import type {
  ClassOrEventRecord,
  EventAlbum,
  FeaturedAdRecord,
  HomeVideoData,
  NewsPost,
} from '../types';

// Loaders of the home, news and events features that start-up and sign-in
// call. Until those features land each one yields false, which every caller
// already treats as "nothing fetched"; each is replaced by the feature's own
// call under the same name.

export async function getNewsCall(): Promise<NewsPost[] | false> {
  return false;
}

export async function getEventsCall(): Promise<ClassOrEventRecord[] | false | undefined> {
  return false;
}

export async function getVideoData(): Promise<HomeVideoData | unknown[] | false> {
  return false;
}

export async function getEventAlbumsList(): Promise<EventAlbum[] | false> {
  return false;
}

export async function getUpcomingClassesAndEvents(
  _memberNumber: number,
  _limit: number,
): Promise<ClassOrEventRecord[] | false> {
  return false;
}

export async function getFeaturedAdData(
  _activeDatetime: string,
): Promise<FeaturedAdRecord | false | undefined> {
  return false;
}
