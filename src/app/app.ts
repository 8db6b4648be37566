/*
 * The root component: it shows the router outlet with the offline strip and the notification
 * banners, and runs the phone's start sequence once the platform is ready. The steps are awaited
 * one after another: status bar, splash screen, push subscription, then the queue of completions.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { NotificationBannerHostComponent } from './components/notification-banner/notification-banner-host.component';
import { OfflineStripComponent } from './components/offline-strip/offline-strip.component';
import { SPLASH_SCREEN, STATUS_BAR } from './platform/ports';
import { PushHandlerService } from './core/push-handler.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OfflineStripComponent, NotificationBannerHostComponent],
})
export class App {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly pushHandler = inject(PushHandlerService);
  /**
   * Kept for the completion queue: its class is known only after the dynamic import, when
   * `inject()` can no longer be called.
   */
  private readonly injector = inject(Injector);

  constructor() {
    // A constructor cannot wait, so the first render goes ahead while the sequence runs.
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    // Each step is attempted even when an earlier one fails on this phone.
    await this.statusBar.setOverlaysWebView(false).catch(() => console.warn('status bar: overlay'));
    await this.statusBar
      .setBackgroundColor('#00000000')
      .catch(() => console.warn('status bar: colour'));
    // Hidden once both status bar calls have settled, so the splash still covers the screen while
    // they run.
    await this.splashScreen.hide().catch(() => console.warn('splash screen: hide'));
    await this.pushHandler.subscribe();
    // Completions reached offline, before a restart too, go out once there is a connection;
    // the request code comes after the first screen's.
    await import('./services/completion-queue.service')
      .then((m) => this.injector.get(m.CompletionQueueService).start())
      .catch(() => console.warn('completions: not started'));
  }
}
