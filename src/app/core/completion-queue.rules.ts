// Completions reached offline wait on the phone until they can be reported, once each.

export interface QueuedCompletion {
  /** The student it belongs to (`AuthService.studentKey`). */
  owner: string;
  lessonId: string;
  batchId: string;
}

/** The stored queue read; entries that are not completions are dropped. */
export function readQueue(stored: unknown): QueuedCompletion[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (e): e is QueuedCompletion =>
      !!e &&
      typeof e === 'object' &&
      ['owner', 'lessonId', 'batchId'].every(
        (k) => typeof (e as Record<string, unknown>)[k] === 'string',
      ),
  );
}

const same = (a: QueuedCompletion, b: QueuedCompletion) =>
  a.owner === b.owner && a.lessonId === b.lessonId && a.batchId === b.batchId;

/** The queue with the completion in it once, however often it was reached. */
export function withCompletion(
  queue: readonly QueuedCompletion[],
  item: QueuedCompletion,
): QueuedCompletion[] {
  return queue.some((e) => same(e, item)) ? [...queue] : [...queue, item];
}

export function withoutCompletion(
  queue: readonly QueuedCompletion[],
  item: QueuedCompletion,
): QueuedCompletion[] {
  return queue.filter((e) => !same(e, item));
}

/**
 * What to do with a queued completion after a report answered `status`: sent (2xx) or
 * refused for good (a 4xx other than a lost sign-in) leaves the queue; no answer (0), a
 * lost sign-in or a server fault keeps it for the next time the connection is back.
 */
export function afterReport(status: number): 'done' | 'keep' {
  if (status >= 200 && status < 300) return 'done';
  if (status === 0 || status === 401 || status >= 500) return 'keep';
  return 'done';
}
