import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PUSH } from '../platform/ports';
import { PushRouterService } from './push-router.service';
import type { PushMessage } from './records';

/** Tapped messages open their screen; foreground ones show a banner, each a new one. */
@Injectable({ providedIn: 'root' })
export class PushHandlerService {
  private readonly push = inject(PUSH);
  private readonly pushRouter = inject(PushRouterService);
  private readonly modals = inject(ModalController);
  private subscribed = false;
  private banners: Promise<void> = Promise.resolve();

  async subscribe(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    this.push.messages$.subscribe((message) => void this.handle(message));
    await this.push.start().catch(() => console.error('push: could not start'));
  }

  async handle(message: PushMessage): Promise<void> {
    if (!message || typeof message !== 'object') return;
    if (message.wasTapped === true || String(message.wasTapped) === 'true') {
      await this.pushRouter.openTarget(message);
      return;
    }
    // One after the other, so a newer banner always lies over the older ones.
    const shown = this.banners.then(() => this.showBanner(message));
    this.banners = shown.catch(() => console.error('push: could not show a banner'));
    await shown.catch(() => undefined);
  }

  private async showBanner(message: PushMessage): Promise<void> {
    // The banner's code loads with the first foreground message, not with the app.
    const { NotificationBannerComponent } =
      await import('../components/notification-banner/notification-banner.component');
    const banner = await this.modals.create({
      component: NotificationBannerComponent,
      componentProps: { notification: message },
      showBackdrop: false,
      backdropDismiss: false,
      // The screen under the banner stays usable, its inputs included.
      focusTrap: false,
      cssClass: 'notification-banner-modal',
    });
    await banner.present();
  }
}
