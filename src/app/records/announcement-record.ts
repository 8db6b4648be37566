import { asRecord, firstLink, recordsWithId, shownText, type RecordId } from './answer-fields';

// The one reader of the announcement lists (`getAllAnnouncements`, `getRandomAnnouncements`).

/** An announcement as the Home tab and the announcements screen show it. */
export interface AnnouncementCard {
  id: RecordId;
  type: string;
  title: string;
  shortDescription: string;
  createdAt: string;
  /** The first picture of `url`, or null when the list is empty. */
  picture: string | null;
}

/** The announcements of a list answer (`data`), in the order received; null when it holds no list. */
export function readAnnouncementList(answer: unknown): AnnouncementCard[] | null {
  if (!Array.isArray(asRecord(answer)?.['data'])) return null;
  return recordsWithId(answer, (a, id) => ({
    id,
    type: shownText(a['type']),
    title: shownText(a['title']),
    shortDescription: shownText(a['short_description']),
    createdAt: shownText(a['created_at']),
    picture: firstLink(a['url']),
  }));
}
