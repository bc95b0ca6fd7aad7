import { createClient, type SanityClient } from '@sanity/client';
import { createImageUrlBuilder, type ImageUrlBuilder } from '@sanity/image-url';
import { REQUEST_TIMEOUT_MS } from '../frame/api';
import { log } from '../frame/log';
import { readRows } from '../frame/records';
import { settings } from '../frame/settings';
import type { NewsPost } from '../types';

// The content store: one client for the app's life, picture addresses, and
// the one query the News tab and start-up send.

const store = settings.contentStore;
// Locally the stand-in answers at its own origin instead of the hosted store's host.
const host = store.apiHost ? { apiHost: store.apiHost, useProjectHostname: false } : {};

export const sanityClient: SanityClient = createClient({
  projectId: store.projectId,
  dataset: store.dataset,
  apiVersion: store.apiVersion,
  useCdn: true,
  ...(store.token ? { token: store.token, ignoreBrowserTokenWarning: true } : {}),
  ...host,
});

const imageBuilder = createImageUrlBuilder({
  projectId: store.projectId,
  dataset: store.dataset,
  ...(store.apiHost ? { baseUrl: store.apiHost } : {}),
});

/**
 * With a width or a height (a missing one counts as 400): the picture's
 * address at that size. With neither: the address builder, for the caller to
 * size. Undefined for a missing or malformed reference.
 */
export function getSanityBaseImage(
  ref: string | null | undefined,
  width: number,
  height?: number,
): string | undefined;
export function getSanityBaseImage(
  ref: string | null | undefined,
  width: undefined,
  height: number,
): string | undefined;
export function getSanityBaseImage(ref: string | null | undefined): ImageUrlBuilder | undefined;
export function getSanityBaseImage(
  ref: string | null | undefined,
  width?: number,
  height?: number,
): string | ImageUrlBuilder | undefined {
  if (typeof ref !== 'string' || ref === '') return undefined;
  try {
    const image = imageBuilder.image(ref);
    if (width === undefined && height === undefined) return image;
    return image
      .width(width ?? 400)
      .height(height ?? 400)
      .url();
  } catch {
    return undefined;
  }
}

/** An address the builder made, or undefined when it cannot make one. */
export function sizedImageUrl(
  ref: string | null | undefined,
  width: number,
  fit: 'clip',
): string | undefined {
  try {
    return getSanityBaseImage(ref)?.width(width).fit(fit).url();
  } catch {
    return undefined;
  }
}

/** The configured square placeholder picture of the given side. */
export function placeholderPicture(size: number): string {
  return store.placeholderImage.replace(/\{size\}/g, String(size));
}

export const newsSourceBaseUrl = `${settings.memberSiteUrl}/news/article/`;

/** The article page of a slug; the slug is one path segment, whatever it holds. */
export function articleAddress(slug: string): string {
  return `${newsSourceBaseUrl}${encodeURIComponent(slug)}`;
}

const PROJECTION =
  '{_id, body, "categories": categories[]->title, "featured_image_ref": mainImage.asset._ref, "slug": slug.current, title, publishedAt}';

export const NEWS_QUERY = `{
  "allPosts": *[_type == "post" && !(_id in path("drafts.**")) && !(isPinned == true)] | order(publishedAt desc) [0...40] ${PROJECTION},
  "pinned": *[_type == "post" && !(_id in path("drafts.**")) && isPinned == true] | order(publishedAt desc) ${PROJECTION}
}`;

type NewsAnswer = { allPosts?: NewsPost[] | null; pinned?: NewsPost[] | null };

/**
 * Pinned posts, then the 40 newest others; false on any failure, or after
 * 20 s without an answer. Never rejects.
 */
export async function getNewsCall(): Promise<NewsPost[] | false> {
  // Start-up waits for this query before it stores the other lists, so a
  // store that never answers must not hold them back longer than an API call.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const answer = await sanityClient.fetch<NewsAnswer>(
      NEWS_QUERY,
      {},
      { signal: controller.signal },
    );
    if (!answer || typeof answer !== 'object') throw new Error('no answer');
    // A post that is not a record (a stray null, a text) is left out.
    const group = (g: unknown): NewsPost[] => readRows<NewsPost>(g);
    return [...group(answer.pinned), ...group(answer.allPosts)];
  } catch {
    // The error may carry the request; only the fact is logged.
    log.error('there was an error getting latest news');
    return false;
  } finally {
    clearTimeout(timer);
  }
}
