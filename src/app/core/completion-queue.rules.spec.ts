/*
 * Checks the pure rules behind the queue of offline completions: adding, removing, judging the
 * status of a report and reading back what was stored. The queues are built from one helper whose
 * defaults let a case spell out just the part that differs.
 */
import {
  afterReport,
  readQueue,
  withCompletion,
  withoutCompletion,
  type QueuedCompletion,
} from './completion-queue.rules';

const item = (lessonId: string, owner = 's1', batchId = '2'): QueuedCompletion => ({
  owner,
  lessonId,
  batchId,
});

describe('completion queue', () => {
  // Two items are the same when owner, lesson and batch all match. Changing one of the three makes
  // the queue grow to two; repeating all three leaves it at one.
  it.each([
    ['into an empty queue', [], item('1'), [item('1')]],
    ['reached twice, queued once', [item('1')], item('1'), [item('1')]],
    ['another lesson', [item('1')], item('2'), [item('1'), item('2')]],
    ['another student’s same lesson', [item('1')], item('1', 's2'), [item('1'), item('1', 's2')]],
    ['another batch', [item('1')], item('1', 's1', '3'), [item('1'), item('1', 's1', '3')]],
  ])('withCompletion %s', (_, queue, added, expected) => {
    expect(withCompletion(queue, added)).toEqual(expected);
  });

  it('withoutCompletion leaves the others', () => {
    expect(withoutCompletion([item('1'), item('2'), item('1', 's2')], item('1'))).toEqual([
      item('2'),
      item('1', 's2'),
    ]);
  });

  it.each([
    [200, 'done'],
    [204, 'done'],
    [422, 'done'], // refused for good: sending it again would be refused again
    [404, 'done'],
    [0, 'keep'],
    [401, 'keep'], // reported by the student once signed in again
    [500, 'keep'],
    [503, 'keep'],
  ] as const)('a report answered %d → %s', (status, expected) => {
    expect(afterReport(status)).toBe(expected);
  });

  // Bad entries are dropped, not repaired: a `lessonId` of 1 is a number, so that entry goes while
  // the whole one beside it stays.
  it.each([
    ['a stored queue', [item('1')], [item('1')]],
    ['nothing', undefined, []],
    ['not a list', { owner: 's1' }, []],
    [
      'entries with a number id or missing parts',
      [{ owner: 's1', lessonId: 1, batchId: '2' }, { owner: 's1' }, item('3')],
      [item('3')],
    ],
  ])('readQueue: %s', (_, stored, expected) => {
    expect(readQueue(stored)).toEqual(expected);
  });
});
