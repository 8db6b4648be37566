/*
 * Checks that `boundedBody` keeps small bodies unchanged, shortens long texts in place and
 * replaces a whole body that breaks a limit, and that `RequestLog` drops its oldest entries once
 * it is full. Several inputs are computed from the exported limits, so they stay right at a limit
 * or one step past it when a constant changes. The byte count passed as second argument shows up
 * in a result only when the whole body is replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  KEPT_TEXT_START,
  MAX_LOGGED_DEPTH,
  MAX_LOGGED_REQUESTS,
  MAX_LOGGED_TEXT,
  MAX_LOGGED_VALUES,
  RequestLog,
  boundedBody,
  type LoggedRequest,
} from './request-log.ts';

/**
 * The leaf ends up at depth `depth`, counting the outermost object as 0. The value is built from
 * the inside out in a loop, so 5000 levels need no recursion here.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};

describe('boundedBody', () => {
  const small = { lang: 'mm', is_free: false, category_id: [1, 3], file: { name: 'a', size: 0 } };

  it('keeps an ordinary body as it came', () => {
    expect(boundedBody(small, 80)).toEqual(small);
  });

  it('keeps the length and start of a long text, and the rest of the body', () => {
    const content = `data:image/jpeg;base64,${'A'.repeat(2000 * 1024)}`;
    const body = { course_unit_lesson_id: '101', file: { name: 'Week 1', content } };
    expect(boundedBody(body, content.length + 60)).toEqual({
      course_unit_lesson_id: '101',
      file: {
        name: 'Week 1',
        content: {
          truncated: true,
          length: content.length,
          start: content.slice(0, KEPT_TEXT_START),
        },
      },
    });
    expect(boundedBody('x'.repeat(MAX_LOGGED_TEXT), 1)).toBe('x'.repeat(MAX_LOGGED_TEXT));
  });

  // The wide array has 2000 items, but the array itself counts as a value too, which makes 2001.
  // Of the 40 long texts, 16 fill the budget of 65,536 characters exactly and the 17th goes over
  // it.
  it.each([
    ['nested one level too deep', nested(MAX_LOGGED_DEPTH + 1)],
    ['nested thousands deep', nested(5000)],
    ['with too many values', Array.from({ length: MAX_LOGGED_VALUES }, (_, i) => i)],
    ['with too many long texts', Array.from({ length: 40 }, () => 'y'.repeat(MAX_LOGGED_TEXT))],
  ])('stands in for a body %s with its length in bytes', (_case, body) => {
    expect(boundedBody(body, 12345)).toEqual({ truncated: true, length: 12345 });
  });

  it('keeps a body at the depth limit', () => {
    expect(boundedBody(nested(MAX_LOGGED_DEPTH), 1)).toEqual(nested(MAX_LOGGED_DEPTH));
  });

  it('keeps a "__proto__" member as a member', () => {
    // `JSON.parse` makes an own member of this name, whereas an object literal would take it as
    // the prototype.
    const kept = boundedBody(JSON.parse('{"__proto__":{"polluted":1}}'), 30) as object;
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.keys(kept)).toEqual(['__proto__']);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('RequestLog', () => {
  const entry = (n: number): LoggedRequest => ({
    method: 'GET',
    endpoint: `e${n}`,
    query: null,
    body: null,
    content_type: null,
    authorization: 'absent',
  });

  it(`keeps the last ${MAX_LOGGED_REQUESTS} requests, oldest first`, () => {
    const log = new RequestLog();
    // Adds three more than fit, so e1 to e3 are dropped and e4 becomes the oldest.
    for (let n = 1; n <= MAX_LOGGED_REQUESTS + 3; n++) log.add(entry(n));
    const kept = log.entries();
    expect(kept).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(kept[0]?.endpoint).toBe('e4');
    expect(kept.at(-1)?.endpoint).toBe(`e${MAX_LOGGED_REQUESTS + 3}`);
    log.clear();
    expect(log.entries()).toEqual([]);
  });
});
