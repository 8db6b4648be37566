import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStoreService } from './key-value-store.service';
import type { PushMessage } from './records';

/** Opens the screen a message is about, by its type (numbers or their texts). */
@Injectable({ providedIn: 'root' })
export class PushRouterService {
  private readonly router = inject(Router);
  private readonly keyValue = inject(KeyValueStoreService);

  /** Answers whether a screen was opened; unknown types and missing ids open nothing. */
  async openTarget(
    message: Pick<PushMessage, 'type' | 'id' | 'batch_id' | 'is_free'>,
  ): Promise<boolean> {
    switch (Number(message.type)) {
      case 2:
      case 3:
      case 5:
        if (!present(message.id)) return false;
        return this.router.navigate([
          '/course-detail',
          String(message.id),
          String(message.is_free),
        ]);
      case 1:
        if (!present(message.id) || !present(message.batch_id)) return false;
        return this.router.navigate([
          '/lesson-detail',
          String(message.id),
          String(message.batch_id),
        ]);
      case 4:
        // The Profile tab reads the flag as soon as it shows, so the write must land first.
        await this.keyValue.set('PROFILE_TYPE', 1);
        return this.router.navigateByUrl('/tabs/profile');
      default:
        return false;
    }
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
