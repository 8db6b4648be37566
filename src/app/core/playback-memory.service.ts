import { Injectable, inject } from '@angular/core';
import { AuthService } from '../services/auth.service';
import { KeyValueStoreService } from './key-value-store.service';
import {
  positionToKeep,
  readKeptPositions,
  readSpeed,
  withPosition,
  type KeptPositions,
  type PlaybackSpeed,
} from './playback-memory.rules';

/**
 * Where each lesson's video stopped, for the signed-in student, and the speed
 * the student last chose. The positions belong to one sign-in: they are kept
 * under a digest of its token (never the token itself), so another student's
 * never show, and sign-out removes them.
 */
@Injectable({ providedIn: 'root' })
export class PlaybackMemoryService {
  private readonly store = inject(KeyValueStoreService);
  private readonly auth = inject(AuthService);
  /** Saves run one after another, so that a later one cannot be overwritten by an earlier one. */
  private queue: Promise<unknown> = Promise.resolve();

  /** The kept position of the lesson in seconds, 0 for the beginning. */
  async position(lessonId: string): Promise<number> {
    await this.queue;
    const kept = await this.read();
    return kept?.lessons[lessonId]?.seconds ?? 0;
  }

  /** Keeps where the lesson stopped; a stop at the start or near the end forgets it. */
  savePosition(lessonId: string, seconds: number, duration: number): Promise<void> {
    return this.enqueue(async () => {
      const kept = await this.read();
      if (!kept) return;
      const next = withPosition(kept, lessonId, positionToKeep(seconds, duration), Date.now());
      await this.store.set('LESSON_POSITIONS', next);
    });
  }

  async speed(): Promise<PlaybackSpeed> {
    return readSpeed(await this.store.get('PLAYBACK_SPEED').catch(() => undefined));
  }

  saveSpeed(speed: PlaybackSpeed): Promise<void> {
    return this.enqueue(() => this.store.set('PLAYBACK_SPEED', speed));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const done = this.queue.then(work).catch(() => console.warn('playback: not kept'));
    this.queue = done;
    return done;
  }

  /** This sign-in's positions; null when no one is signed in or the store cannot be read. */
  private async read(): Promise<KeptPositions | null> {
    const token = this.auth.getToken();
    if (!token) return null;
    try {
      const [owner, stored] = await Promise.all([
        digest(token),
        this.store.get('LESSON_POSITIONS'),
      ]);
      return readKeptPositions(stored, owner);
    } catch {
      console.warn('playback: the kept positions could not be read');
      return null;
    }
  }
}

/**
 * A short digest of the token: SHA-256 where the WebView offers it (a secure context),
 * else FNV-1a, which also tells two sign-ins apart without keeping the token.
 */
export async function digest(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  if (globalThis.crypto?.subtle) {
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(hash.slice(0, 12), (b) => b.toString(16).padStart(2, '0')).join('');
  }
  let hash = 0xcbf29ce484222325n;
  for (const byte of bytes) hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  return `f${hash.toString(16).padStart(16, '0')}`;
}
