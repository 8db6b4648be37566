// Last-known answers for reading offline: which requests are kept, under which key,
// and how many. Pure, so the bounds are tested as a table.

/** The requests whose answers are kept: the four tabs, course, lesson and announcements. */
export const KEPT_ENDPOINTS: ReadonlySet<string> = new Set([
  'getRandomInstructors',
  'getRandomCourses',
  'getRandomAnnouncements',
  'getAllCourses',
  'getAllNotifications',
  'getProfileData',
  'getCourseDetail',
  'getLessonDetail',
  'getAllAnnouncements',
  'getEventDetail',
  'getCourseInfoDetail',
  'getArticleDetail',
  'getVideoDetail',
]);

export interface KeptLimits {
  /** Most answers kept. */
  entries: number;
  /** Most characters of JSON kept over all answers; a longer single answer is not kept. */
  chars: number;
}

/** Enough for every screen in both languages and a few dozen courses and lessons. */
export const KEPT_LIMITS: KeptLimits = { entries: 60, chars: 1_500_000 };

export interface KeptAnswer {
  key: string;
  /** When it came, in ms since the epoch; the oldest goes first. */
  savedAt: number;
  /** Characters of its JSON text. */
  chars: number;
  answer: unknown;
}

/** One student's kept answers, newest last. */
export interface KeptAnswers {
  owner: string;
  entries: KeptAnswer[];
}

/**
 * The key of a request: its method, endpoint and arguments (the language among them).
 * Null for a request whose answer is not kept.
 */
export function keptKey(method: string, endpoint: string, args: string): string | null {
  if (method !== 'GET' && method !== 'POST') return null;
  return KEPT_ENDPOINTS.has(endpoint) ? `${method} ${endpoint} ${args}` : null;
}

/** The stored entry as this student's answers; another student's, or anything else, is none. */
export function readKeptAnswers(stored: unknown, owner: string): KeptAnswers {
  const none: KeptAnswers = { owner, entries: [] };
  if (!stored || typeof stored !== 'object') return none;
  const { owner: storedOwner, entries } = stored as Partial<KeptAnswers>;
  if (storedOwner !== owner || !Array.isArray(entries)) return none;
  const valid = entries.filter(
    (e): e is KeptAnswer =>
      !!e &&
      typeof e === 'object' &&
      typeof e.key === 'string' &&
      Number.isFinite(e.savedAt) &&
      Number.isFinite(e.chars) &&
      'answer' in e,
  );
  return { owner, entries: valid };
}

/**
 * The answers with `entry` in place of any earlier answer to the same request, and the
 * oldest dropped until both limits hold. An answer over the whole budget is not kept
 * (an earlier one to the same request goes, as it is out of date).
 */
export function withAnswer(
  kept: KeptAnswers,
  entry: KeptAnswer,
  limits: KeptLimits = KEPT_LIMITS,
): KeptAnswers {
  const others = kept.entries.filter((e) => e.key !== entry.key);
  if (entry.chars > limits.chars || limits.entries < 1) return { ...kept, entries: others };
  const entries = [...others, entry].sort((a, b) => a.savedAt - b.savedAt);
  let chars = entries.reduce((sum, e) => sum + e.chars, 0);
  while (entries.length > limits.entries || chars > limits.chars) {
    chars -= entries.shift()?.chars ?? 0;
  }
  return { ...kept, entries };
}

/** The kept answer to a request, or undefined. */
export function keptAnswerOf(kept: KeptAnswers, key: string): KeptAnswer | undefined {
  return kept.entries.find((e) => e.key === key);
}
