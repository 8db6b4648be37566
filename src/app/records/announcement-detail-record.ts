import { asRecord, firstLink, shownText, textOnly } from './answer-fields';

// The one reader of the announcement detail record (`getEventDetail`, `getVideoDetail`,
// `getCourseInfoDetail`, `getArticleDetail`): the screen gets it checked.

/** One announcement as the screen shows it. */
export interface ShownAnnouncementDetail {
  title: string;
  /** Markup written by the school; the template sanitises it. */
  content: string;
  picture: string | null;
  video: string | null;
  poster: string | null;
}

/**
 * The answer's `data`, or null when it holds no record (the screen keeps loading).
 * The same for every kind of announcement.
 */
export function readAnnouncementDetail(answer: unknown): ShownAnnouncementDetail | null {
  const data = asRecord(asRecord(answer)?.['data']);
  if (!data) return null;
  return {
    title: shownText(data['title']),
    content: textOnly(data['content']),
    picture: firstLink(data['url']),
    video: firstLink(data['video_url']),
    poster: firstLink(data['thumbnail_url']),
  };
}
