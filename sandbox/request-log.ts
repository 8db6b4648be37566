// What the backend received, for tests to read back. Bodies and the number of
// entries are bounded, so large uploads or a hostile body cannot grow the
// process without limit or make the log unserialisable.

export interface LoggedRequest {
  method: string;
  endpoint: string;
  query: string | null;
  /** The parsed JSON body, bounded (see `boundedBody`), or null. */
  body: unknown;
  content_type: string | null;
  authorization: 'absent' | 'valid' | 'invalid';
}

/** Stands in for a text, or a whole body, that was too large to keep. */
export interface Truncated {
  truncated: true;
  /** Characters of the text, or bytes of the whole body. */
  length: number;
  /** The first characters of a text, e.g. a data URL's type. */
  start?: string;
}

export const MAX_LOGGED_TEXT = 4096;
export const KEPT_TEXT_START = 64;
/** Budget of kept characters (texts and member names) per body. */
export const MAX_LOGGED_CHARS = 64 * 1024;
export const MAX_LOGGED_DEPTH = 32;
export const MAX_LOGGED_VALUES = 2000;
export const MAX_LOGGED_REQUESTS = 1000;

const TOO_LARGE = Symbol('too large');

/**
 * The body as it is kept in the log: long texts become a `Truncated` with their
 * length and start; a body too deep, too wide or too long overall becomes one
 * `Truncated` with its length in bytes.
 */
export function boundedBody(body: unknown, bytes: number): unknown {
  let values = 0;
  let chars = 0;
  const keep = (n: number) => {
    chars += n;
    if (chars > MAX_LOGGED_CHARS) throw TOO_LARGE;
  };
  const walk = (value: unknown, depth: number): unknown => {
    if (++values > MAX_LOGGED_VALUES || depth > MAX_LOGGED_DEPTH) throw TOO_LARGE;
    if (typeof value === 'string') {
      if (value.length <= MAX_LOGGED_TEXT) {
        keep(value.length);
        return value;
      }
      keep(KEPT_TEXT_START);
      const truncated: Truncated = {
        truncated: true,
        length: value.length,
        start: value.slice(0, KEPT_TEXT_START),
      };
      return truncated;
    }
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) out.push(walk(item, depth + 1));
      return out;
    }
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const key in value) {
        keep(key.length);
        // A member named "__proto__" stays a member, as JSON.parse made it.
        Object.defineProperty(out, key, {
          value: walk((value as Record<string, unknown>)[key], depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
    return value;
  };
  try {
    return walk(body, 0);
  } catch (error) {
    if (error !== TOO_LARGE) throw error;
    const truncated: Truncated = { truncated: true, length: bytes };
    return truncated;
  }
}

/** The last `MAX_LOGGED_REQUESTS` requests, oldest first. */
export class RequestLog {
  private items: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.items.push(entry);
    if (this.items.length > MAX_LOGGED_REQUESTS) this.items.shift();
  }

  entries(): readonly LoggedRequest[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
  }
}
