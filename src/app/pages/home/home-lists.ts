import { isPresent } from '../../services/flag';

// The Home tab's three lists as the screen shows them. The backend's answers are
// not trusted: each answer goes through one of these once, and the template
// reads only what they give.

export type RecordId = string | number;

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

type Member = Record<string, unknown>;

function isRecord(value: unknown): value is Member {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records under `data`; anything else counts as an empty list. */
function records(answer: unknown): Member[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A record without a usable id cannot open its screen and is left out. */
function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Only the first entry of a Link list is used. */
function firstPicture(links: unknown): string | null {
  const first: unknown = Array.isArray(links) ? links[0] : undefined;
  const url = isRecord(first) ? first['url'] : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

function memberText(value: unknown, member: string): string {
  return isRecord(value) ? text(value[member]) : '';
}

function withId<T>(list: Member[], make: (record: Member, id: RecordId) => T): T[] {
  return list.flatMap((record) => {
    const id = idOf(record['id']);
    return id === null ? [] : [make(record, id)];
  });
}

export function announcementCards(answer: unknown): AnnouncementCard[] {
  return withId(records(answer), (a, id) => ({
    id,
    type: text(a['type']),
    title: text(a['title']),
    shortDescription: text(a['short_description']),
    createdAt: text(a['created_at']),
    picture: firstPicture(a['url']),
  }));
}

export function courseRows(answer: unknown): CourseRow[] {
  return withId(records(answer), (c, id) => {
    const batch = c['batch'];
    return {
      id,
      title: text(c['title']),
      picture: firstPicture(c['image']),
      category: memberText(c['category'], 'title'),
      instructor: memberText(c['instructor'], 'name'),
      students:
        isRecord(batch) && isPresent(batch)
          ? `${text(batch['current_student'])}/${text(batch['max_student'])}`
          : null,
    };
  });
}

export function instructorEntries(answer: unknown): InstructorEntry[] {
  return withId(records(answer), (i, id) => ({
    id,
    name: text(i['name']),
    picture: firstPicture(i['image']),
  }));
}
