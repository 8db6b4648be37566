import type { AnnouncementService } from '../../services/announcement.service';

/** The operations of `AnnouncementService` that load one announcement. */
export type DetailRequest = keyof Pick<
  AnnouncementService,
  'getEventDetail' | 'getVideoDetail' | 'getCourseInfoDetail' | 'getArticleDetail'
>;

const DETAIL_REQUESTS: ReadonlyMap<string, DetailRequest> = new Map([
  ['MEET-UP', 'getEventDetail'],
  ['VIDEO', 'getVideoDetail'],
  ['COURSE-INFO', 'getCourseInfoDetail'],
  ['ARTICLES', 'getArticleDetail'],
]);

/** The request of an announcement kind, or null for a kind the app does not know. */
export function detailRequest(type: string): DetailRequest | null {
  return DETAIL_REQUESTS.get(type) ?? null;
}

/** The schemes a link in an announcement may open outside the app. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a tapped link in the content hands to the system, or null for one
 * that opens nothing: a sanitised `javascript:` link, another scheme, an address
 * that is not absolute (it would name a screen of the app, not a page outside).
 */
export function externalLink(href: string | null): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? url.href : null;
}
