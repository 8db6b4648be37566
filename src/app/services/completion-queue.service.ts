import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import {
  afterReport,
  readQueue,
  withCompletion,
  withoutCompletion,
  type QueuedCompletion,
} from '../core/completion-queue.rules';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { NETWORK } from '../platform/ports';
import { AuthService } from './auth.service';
import { StudentService } from './student.service';

/**
 * Completions reached with no connection wait in the store and are reported, once each,
 * when the connection is back: also after a restart, as the start reports them too.
 */
@Injectable({ providedIn: 'root' })
export class CompletionQueueService {
  private readonly store = inject(KeyValueStoreService);
  private readonly auth = inject(AuthService);
  private readonly student = inject(StudentService);
  private readonly network = inject(NETWORK);
  private sending: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private started = false;

  /** Reports what waits now and each time the connection comes back. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.network.online$.pipe(filter((online) => online)).subscribe(() => void this.send());
  }

  async add(lessonId: string, batchId: string): Promise<void> {
    const owner = await this.auth.studentKey();
    if (!owner) return;
    await this.change((queue) => withCompletion(queue, { owner, lessonId, batchId }));
  }

  /** One round at a time, so that no completion goes out twice. */
  send(): Promise<void> {
    this.sending ??= this.round().finally(() => (this.sending = null));
    return this.sending;
  }

  private async round(): Promise<void> {
    const owner = await this.auth.studentKey();
    if (!owner) return;
    const queue = readQueue(await this.store.get('QUEUED_COMPLETIONS').catch(() => undefined));
    for (const item of queue.filter((q) => q.owner === owner)) {
      const result = await this.student.markLessonComplete({
        // lesson ids are whole numbers (the lesson's reader), sent as the screen sends them
        course_unit_lesson_id: Number(item.lessonId),
        course_batch_id: item.batchId,
      });
      const status = result.ok ? 200 : result.status;
      if (afterReport(status) === 'done') await this.change((q) => withoutCompletion(q, item));
      else if (status === 0) return;
    }
  }

  /** Writes run one after another, so that an added completion is not lost to a removal. */
  private change(edit: (queue: QueuedCompletion[]) => QueuedCompletion[]): Promise<void> {
    const done = this.writes
      .then(async () => {
        const queue = readQueue(await this.store.get('QUEUED_COMPLETIONS'));
        await this.store.set('QUEUED_COMPLETIONS', edit(queue));
      })
      .catch(() => console.warn('completions: the queue was not written'));
    this.writes = done;
    return done;
  }
}
