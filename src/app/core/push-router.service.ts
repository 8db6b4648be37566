import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStoreService } from './key-value-store.service';
import type { PushMessage } from '../records/records';
import { ScreenOverlaysService } from './screen-overlays.service';

/**
 * Opens the screen a message is about, by its type (numbers or their texts). On Android any app
 * can start the app with what looks like a tapped notification, so a message opens only one of
 * these screens, with ids of digits and a flag of two values: never an address of its own.
 */
@Injectable({ providedIn: 'root' })
export class PushRouterService {
  private readonly router = inject(Router);
  private readonly keyValue = inject(KeyValueStoreService);
  private readonly overlays = inject(ScreenOverlaysService);

  /**
   * Answers whether a screen was opened. Unknown types, missing or malformed
   * ids and a navigation that fails open nothing: the current screen stays.
   */
  async openTarget(
    message: Pick<PushMessage, 'type' | 'id' | 'batch_id' | 'is_free'>,
  ): Promise<boolean> {
    switch (Number(message.type)) {
      case 2:
      case 3:
      case 5: {
        const id = idText(message.id);
        if (id === null) return false;
        return this.open(['/course-detail', id, freeText(message.is_free)]);
      }
      case 1: {
        const id = idText(message.id);
        const batchId = idText(message.batch_id);
        if (id === null || batchId === null) return false;
        return this.open(['/lesson-detail', id, batchId]);
      }
      case 4:
        // The Profile tab reads the flag as soon as it shows, so the write must land first.
        await this.keyValue.set('PROFILE_TYPE', 1);
        return this.open(['/tabs/profile']);
      default:
        return false;
    }
  }

  private async open(commands: string[]): Promise<boolean> {
    try {
      // The dialogs of the screen left would stay over the one the message is about.
      return await this.overlays.leave(() => this.router.navigate(commands));
    } catch {
      console.warn('push: the target screen could not be opened');
      return false;
    }
  }
}

/**
 * An id as the route carries it: a positive whole number of at most 15 digits (exact as a
 * number), whether it came as a number or a text.
 */
function idText(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  return /^[1-9]\d{0,14}$/.test(text) ? text : null;
}

/**
 * The course screen takes the flag as "true" or "false", as the app's own links give it, and
 * shows what the backend says of the course, so any other value opens it with "false".
 */
function freeText(value: PushMessage['is_free']): 'true' | 'false' {
  const text = String(value).trim().toLowerCase();
  return text === 'true' || text === '1' ? 'true' : 'false';
}
