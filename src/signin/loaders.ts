// Loaders of the home, news and events features that start-up and sign-in
// call. Until a feature lands its loader yields false, which every caller
// already treats as "nothing fetched"; each is replaced by the feature's own
// call under the same name.

export { getNewsCall } from '../home/news';
export { getUpcomingClassesAndEvents } from '../home/schedule';
export { getVideoData } from '../home/videos';
export { getFeaturedAdData } from '../home/featuredAd';
export { getEventsCall } from '../events/events';
export { getEventAlbumsList } from '../events/albums';
