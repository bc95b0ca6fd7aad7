import { readRows } from '../frame/records';
import type { NewsPost } from '../types';

// What the news row and the article sheet read of a post.

export const postTitle = (post: Partial<NewsPost> | undefined): string =>
  typeof post?.title === 'string' ? post.title.trim() : '';

export const postSlug = (post: Partial<NewsPost> | undefined): string | null =>
  typeof post?.slug === 'string' && post.slug !== '' ? post.slug : null;

export function postCategories(post: Partial<NewsPost> | undefined): string[] {
  const c = post?.categories;
  return Array.isArray(c) ? c.filter((t): t is string => typeof t === 'string') : [];
}

export const postImageRef = (post: Partial<NewsPost> | undefined): string | null =>
  typeof post?.featured_image_ref === 'string' && post.featured_image_ref !== ''
    ? post.featured_image_ref
    : null;

/** The publication day in the phone's locale and time zone, without the time. */
export function postDate(post: Partial<NewsPost> | undefined): string {
  const t = typeof post?.publishedAt === 'string' ? Date.parse(post.publishedAt) : NaN;
  return Number.isNaN(t) ? '' : new Date(t).toLocaleDateString();
}

/** The article's blocks: only records (an editor's stray null or text is left out). */
export const postBody = (post: Partial<NewsPost> | undefined): object[] => readRows(post?.body);
