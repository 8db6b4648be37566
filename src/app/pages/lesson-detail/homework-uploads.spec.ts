/*
 * Drives `HomeworkUploads` without a screen or a backend. `setUp` scripts two queues: the results
 * of the transfers and the lists that later refreshes find. A test then calls `add`, `send`,
 * `retry` or `cancel` and compares the phases left in `shown` with the number of transfers or
 * refreshes made. Lists must be queued before the call that refreshes, since a refresh takes the
 * next one as it runs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ShownHomework } from '../../records/lesson-record';
import type { HomeworkUpload } from '../../records/records';
import type { UploadOptions, UploadResult } from '../../services/api-client.service';
import { HomeworkService } from '../../services/homework.service';
import { HomeworkUploads } from './homework-uploads';

const body = (name: string): HomeworkUpload => ({
  course_unit_lesson_id: '101',
  file: { name, extension: 'jpeg', size: '1.2MB', content: 'data:image/jpeg;base64,AA==' },
  course_batch_id: '11',
});
const row = (id: number, name: string): ShownHomework => ({
  id,
  file: { name, extension: 'jpeg', size: '1.2MB' },
  created_at: '2026-12-25 10:00:00',
  remark: '',
});
/**
 * Status 0 means that no answer came, so the queue looks at the list before it decides. A status
 * such as 500 is an answer and goes to the host instead.
 */
const CUT: UploadResult<unknown> = { ok: false, status: 0, error: null, cut: 'connection' };
const OK: UploadResult<unknown> = { ok: true, value: null };

function setUp(answers: UploadResult<unknown>[]) {
  let listed: ShownHomework[] = [row(1, 'Week_1_1')];
  /** What each refresh finds on the backend; null: no answer. */
  const backend: (ShownHomework[] | null)[] = [];
  const sent: UploadOptions[] = [];
  // Results are used up in order; once they run out, a transfer succeeds.
  const submitHomework = vi.fn(async (_body: HomeworkUpload, options: UploadOptions) => {
    sent.push(options);
    return answers.shift() ?? OK;
  });
  const host = {
    listed: () => listed,
    refresh: vi.fn(async () => {
      // An empty queue leaves the list as it was and still counts as a refresh that worked. A
      // queued null returns false and keeps the old list; the `!` does nothing at run time, so
      // null does reach the check below.
      const next = backend.length ? backend.shift()! : listed;
      if (next === null) return false;
      listed = next;
      return true;
    }),
    refused: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: HomeworkService, useValue: { submitHomework } },
    ],
  });
  // `HomeworkUploads` calls `inject` in a field, so it has to be built inside an injection
  // context.
  const uploads = TestBed.runInInjectionContext(() => new HomeworkUploads(host));
  const phases = () => uploads.shown().map((u) => u.state.phase);
  return { uploads, host, backend, submitHomework, sent, phases };
}

describe('HomeworkUploads', () => {
  it('a cut upload the backend received is taken as sent: listed once, no offer to send again', async () => {
    const { uploads, backend, submitHomework, phases } = setUp([CUT]);
    // Id 7 carries the name that was sent and is not among the ids noted by `add`, which were only
    // 1, so it counts as the arrival.
    backend.push([row(1, 'Week_1_1'), row(7, 'Week_1_2')]);
    await uploads.send(uploads.add(), body('Week_1_2'));
    expect(phases()).toEqual([]);
    expect(submitHomework).toHaveBeenCalledTimes(1);
  });

  it('a cut upload not listed is offered again and sent once more only on the tap', async () => {
    const { uploads, backend, submitHomework, phases } = setUp([CUT, OK]);
    const key = uploads.add();
    await uploads.send(key, body('Week_1_2'));
    expect(uploads.shown()).toEqual([{ key, state: { phase: 'cut', cut: 'connection' } }]);
    expect(submitHomework).toHaveBeenCalledTimes(1);

    // `retry` takes the first list, sees the picture missing and transfers; the second list
    // answers the refresh after that success.
    backend.push([row(1, 'Week_1_1')], [row(1, 'Week_1_1'), row(8, 'Week_1_2')]);
    await uploads.retry(key);
    expect(submitHomework).toHaveBeenCalledTimes(2);
    expect(submitHomework.mock.calls[1]?.[0]).toEqual(body('Week_1_2'));
    expect(phases()).toEqual([]);
    // a tap on a row already gone sends nothing
    await uploads.retry(key);
    expect(submitHomework).toHaveBeenCalledTimes(2);
  });

  // Both cases stay at one transfer, the one made by `send`. A failed refresh puts the earlier
  // `cut` state back, while a list with the new id 9 removes the row.
  it.each([
    ['the list cannot be had: nothing is sent, the offer stays', null, 1, ['cut']],
    [
      'the list shows it arrived after all: nothing is sent',
      [row(1, 'Week_1_1'), row(9, 'Week_1_2')],
      1,
      [],
    ],
  ])('send again when %s', async (_case, found, calls, after) => {
    const { uploads, backend, submitHomework, phases } = setUp([CUT]);
    const key = uploads.add();
    backend.push([row(1, 'Week_1_1')]);
    await uploads.send(key, body('Week_1_2'));
    backend.push(found);
    await uploads.retry(key);
    expect(submitHomework).toHaveBeenCalledTimes(calls);
    expect(phases()).toEqual(after);
  });

  it('a time-out says so', async () => {
    const { uploads, backend } = setUp([{ ok: false, status: 0, error: null, cut: 'timeout' }]);
    backend.push(null);
    await uploads.send(uploads.add(), body('Week_1_2'));
    expect(uploads.shown()[0]?.state).toEqual({ phase: 'cut', cut: 'timeout' });
  });

  it("another upload's row of the same name is not taken as this one's arrival", async () => {
    const { uploads, backend, phases } = setUp([OK, CUT]);
    // both chosen while one homework was listed: both are named _2
    const first = uploads.add();
    const second = uploads.add();
    backend.push([row(1, 'Week_1_1'), row(5, 'Week_1_2')]);
    await uploads.send(first, body('Week_1_2'));
    // Id 5 is new to the second upload as well, whose `before` holds only 1. It is refused because
    // the refresh after the first success already put 5 in `arrivals`.
    backend.push([row(1, 'Week_1_1'), row(5, 'Week_1_2')]);
    await uploads.send(second, body('Week_1_2'));
    expect(phases()).toEqual(['cut']);
  });

  it('cancel stops the transfer and asks for the list; cancelled while prepared, nothing is sent', async () => {
    const { uploads, host, submitHomework, sent, phases } = setUp([]);
    let answer: (result: UploadResult<unknown>) => void = () => undefined;
    submitHomework.mockImplementationOnce((_body, options) => {
      sent.push(options);
      return new Promise((resolve) => (answer = resolve));
    });
    const key = uploads.add();
    // `send` runs as far as the pending transfer before it hands back its promise, so `sent[0]` is
    // there on the next line.
    const sending = uploads.send(key, body('Week_1_2'));
    sent[0]?.onProgress?.({ sent: 300, total: 1000 });
    expect(uploads.shown()[0]?.state).toEqual({ phase: 'sending', sent: 300, total: 1000 });
    await uploads.cancel(key);
    expect(sent[0]?.signal?.aborted).toBe(true);
    expect(host.refresh).toHaveBeenCalledTimes(1);
    // The late answer finds its key gone, and `transfer` returns without touching the rows.
    answer({ ok: false, status: 0, error: null, cut: 'cancelled' });
    await sending;
    expect(phases()).toEqual([]);

    const prepared = uploads.add();
    // Still in the `preparing` phase, so this cancel asks for no list; the later `send` finds no
    // key and stops.
    await uploads.cancel(prepared);
    expect(uploads.isWanted(prepared)).toBe(false);
    await uploads.send(prepared, body('Week_1_2'));
    expect(submitHomework).toHaveBeenCalledTimes(1);
  });

  it('an answered refusal goes to the screen and the row goes', async () => {
    const refusal: UploadResult<unknown> = { ok: false, status: 500, error: null };
    const { uploads, host, phases } = setUp([refusal]);
    await uploads.send(uploads.add(), body('Week_1_2'));
    expect(host.refused).toHaveBeenCalledWith(refusal);
    expect(phases()).toEqual([]);
  });
});
