import { Injectable, inject } from '@angular/core';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { readKeptAnswers, withAnswer, keptAnswerOf } from '../core/kept-answers.rules';
import { AuthService } from './auth.service';

/**
 * The last answer to each kept request (`KEPT_ENDPOINTS`), per student, for the screens to
 * show when no answer comes. Read from the store each time, so a sign-out's removal holds.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswersService {
  private readonly store = inject(KeyValueStoreService);
  private readonly auth = inject(AuthService);
  /** Writes run one after another, so that none is lost to another's read. */
  private queue: Promise<unknown> = Promise.resolve();

  keep(key: string, answer: unknown): Promise<void> {
    const done = this.queue
      .then(async () => {
        const owner = await this.auth.studentKey();
        if (!owner) return;
        const chars = JSON.stringify(answer)?.length ?? 0;
        const kept = readKeptAnswers(await this.store.get('KEPT_ANSWERS'), owner);
        const next = withAnswer(kept, { key, savedAt: Date.now(), chars, answer });
        // signed out meanwhile: nothing is written back under the sign-in that has gone
        if ((await this.auth.studentKey()) !== owner) return;
        await this.store.set('KEPT_ANSWERS', next);
      })
      .catch(() => console.warn('kept answers: not kept'));
    this.queue = done;
    return done;
  }

  /** The kept answer to the request, or undefined when there is none. */
  async answerOf(key: string): Promise<unknown> {
    await this.queue;
    try {
      const owner = await this.auth.studentKey();
      if (!owner) return undefined;
      return keptAnswerOf(readKeptAnswers(await this.store.get('KEPT_ANSWERS'), owner), key)
        ?.answer;
    } catch {
      console.warn('kept answers: could not be read');
      return undefined;
    }
  }
}
