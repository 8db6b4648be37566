import { Injectable, Injector, inject, signal } from '@angular/core';
import { PUSH } from '../platform/ports';
import type { PushMessage } from '../records/records';

/** One foreground message on show; `id` tells two banners of equal messages apart. */
export interface PushBanner {
  readonly id: number;
  readonly message: PushMessage;
}

/** Tapped messages open their screen; foreground ones show a banner, each a new one. */
@Injectable({ providedIn: 'root' })
export class PushHandlerService {
  private readonly push = inject(PUSH);
  private readonly injector = inject(Injector);
  private subscribed = false;
  private handled: Promise<void> = Promise.resolve();
  private lastBannerId = 0;
  private readonly shown = signal<readonly PushBanner[]>([]);

  /** The banners on show, oldest first: the root view draws each over the ones before. */
  readonly banners = this.shown.asReadonly();

  async subscribe(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    this.push.messages$.subscribe((message) => void this.handle(message));
    await this.push.start().catch(() => console.error('push: could not start'));
  }

  /**
   * Messages are handled one at a time in arrival order: a tapped message's
   * navigation has ended before the next message is looked at, so the last
   * message decides the screen.
   */
  handle(message: PushMessage): Promise<void> {
    this.handled = this.handled
      .then(() => this.handleOne(message))
      .catch(() => console.error('push: a message could not be handled'));
    return this.handled;
  }

  closeBanner(banner: PushBanner): void {
    this.shown.update((banners) => banners.filter((shown) => shown.id !== banner.id));
  }

  private async handleOne(message: PushMessage): Promise<void> {
    if (!message || typeof message !== 'object') return;
    if (message.wasTapped === true || String(message.wasTapped) === 'true') {
      // The screens' addresses load with the first tapped message, not with the app.
      const { PushRouterService } = await import('./push-router.service');
      await this.injector.get(PushRouterService).openTarget(message);
      return;
    }
    const banner = { id: ++this.lastBannerId, message };
    this.shown.update((banners) => [...banners, banner]);
  }
}
