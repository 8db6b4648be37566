// The index of saved lessons: whose they are, what they hold, how much space they take.

export type SavedKind = 'video' | 'sheet';

export interface SavedFile {
  kind: SavedKind;
  url: string;
  /** Where the port keeps it. */
  path: string;
  type: string;
  bytes: number;
  /** The whole file's length once known. */
  total: number | null;
  done: boolean;
}

export interface SavedLesson {
  /** The student it belongs to; no one else sees it. */
  owner: string;
  lessonId: string;
  batchId: string;
  title: string;
  /** The lesson record as the lesson screen reads it (`readLesson`). */
  record: unknown;
  files: SavedFile[];
  savedAt: number;
}

const isFile = (f: unknown): f is SavedFile => {
  const r = f as Partial<SavedFile> | null;
  return (
    !!r &&
    (r.kind === 'video' || r.kind === 'sheet') &&
    typeof r.url === 'string' &&
    typeof r.path === 'string' &&
    typeof r.type === 'string' &&
    Number.isFinite(r.bytes) &&
    (r.total === null || Number.isFinite(r.total)) &&
    typeof r.done === 'boolean'
  );
};

/** The stored index; entries that are not saved lessons are dropped. */
export function readSavedLessons(stored: unknown): SavedLesson[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is SavedLesson => {
    const r = e as Partial<SavedLesson> | null;
    return (
      !!r &&
      typeof r.owner === 'string' &&
      typeof r.lessonId === 'string' &&
      typeof r.batchId === 'string' &&
      typeof r.title === 'string' &&
      Number.isFinite(r.savedAt) &&
      Array.isArray(r.files) &&
      r.files.every(isFile)
    );
  });
}

/** Every file is whole. */
export function isSaved(lesson: SavedLesson): boolean {
  return lesson.files.every((f) => f.done);
}

export function bytesOf(lessons: readonly SavedLesson[]): number {
  return lessons.reduce((sum, l) => sum + l.files.reduce((s, f) => s + f.bytes, 0), 0);
}

/**
 * The lesson's bytes kept and its whole length: the known lengths, and the bytes kept of a
 * file whose length is not known yet (the small sheet, after the video); null while no length
 * is known at all.
 */
export function progressOf(lesson: SavedLesson): { bytes: number; total: number | null } {
  const bytes = bytesOf([lesson]);
  if (lesson.files.every((f) => f.total === null)) return { bytes, total: null };
  const total = lesson.files.reduce((sum, f) => sum + (f.total ?? f.bytes), 0);
  return { bytes, total };
}

/** "0 B", "900 KB", "48.2 MB", "1.5 GB": sizes as the list shows them. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  const shown = value >= 100 || unit === 0 ? Math.round(value).toString() : value.toFixed(1);
  return `${shown} ${units[unit]}`;
}
