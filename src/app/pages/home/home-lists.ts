import {
  asRecord,
  firstLink,
  recordId,
  shownText,
  type Fields,
  type RecordId,
} from '../../services/answer-fields';
import { isPresent } from '../../services/flag';

// The Home tab's three lists as the screen shows them. The backend's answers are
// not trusted: each answer goes through one of these once, and the template
// reads only what they give.

export interface AnnouncementCard {
  id: RecordId;
  type: string;
  title: string;
  shortDescription: string;
  createdAt: string;
  /** The first picture of `url`, or null when the list is empty. */
  picture: string | null;
}

export interface CourseRow {
  id: RecordId;
  title: string;
  picture: string | null;
  category: string;
  instructor: string;
  /** "current/max" of the course's batch, or null when it has none. */
  students: string | null;
}

export interface InstructorEntry {
  id: RecordId;
  name: string;
  picture: string | null;
}

/** The records under `data`; anything else counts as an empty list. */
function records(answer: unknown): Fields[] {
  const data = asRecord(answer)?.['data'];
  return Array.isArray(data) ? data.map(asRecord).filter((entry) => entry !== null) : [];
}

function memberText(value: unknown, member: string): string {
  return shownText(asRecord(value)?.[member]);
}

function withId<T>(list: Fields[], make: (record: Fields, id: RecordId) => T): T[] {
  return list.flatMap((record) => {
    // A record without a usable id cannot open its screen and is left out.
    const id = recordId(record['id']);
    return id === null ? [] : [make(record, id)];
  });
}

export function announcementCards(answer: unknown): AnnouncementCard[] {
  return withId(records(answer), (a, id) => ({
    id,
    type: shownText(a['type']),
    title: shownText(a['title']),
    shortDescription: shownText(a['short_description']),
    createdAt: shownText(a['created_at']),
    picture: firstLink(a['url']),
  }));
}

export function courseRows(answer: unknown): CourseRow[] {
  return withId(records(answer), (c, id) => {
    const batch = asRecord(c['batch']);
    return {
      id,
      title: shownText(c['title']),
      picture: firstLink(c['image']),
      category: memberText(c['category'], 'title'),
      instructor: memberText(c['instructor'], 'name'),
      students:
        batch && isPresent(batch)
          ? `${shownText(batch['current_student'])}/${shownText(batch['max_student'])}`
          : null,
    };
  });
}

export function instructorEntries(answer: unknown): InstructorEntry[] {
  return withId(records(answer), (i, id) => ({
    id,
    name: shownText(i['name']),
    picture: firstLink(i['image']),
  }));
}
