import { inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import type { AppLifecyclePort } from '../ports';

/**
 * The back button goes through the toolkit's priority queue, so the screens'
 * own handlers (modals, the navigation stack) keep working underneath ours.
 */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  private readonly platform = inject(Platform);

  readonly pause$ = new Observable<void>((subscriber) => {
    const handle = App.addListener('pause', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  readonly resume$ = new Observable<void>((subscriber) => {
    const handle = App.addListener('resume', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
