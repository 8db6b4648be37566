import { firstLink, recordsWithId, shownText, type RecordId } from './answer-fields';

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

/** The announcements of a list answer (`data`), in the order received. */
export function announcementCards(answer: unknown): AnnouncementCard[] {
  return recordsWithId(answer, (a, id) => ({
    id,
    type: shownText(a['type']),
    title: shownText(a['title']),
    shortDescription: shownText(a['short_description']),
    createdAt: shownText(a['created_at']),
    picture: firstLink(a['url']),
  }));
}
