/** Members of a backend answer, whose types the app cannot trust. */
export type Fields = Record<string, unknown>;

/** A JSON object, or null for anything else (lists included). */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

/** A text as it is, a finite number as its text; anything else shows empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The address of a Link list's first entry (the only one used), or null. */
export function firstLink(links: unknown): string | null {
  const url = Array.isArray(links) ? asRecord(links[0])?.['url'] : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}
