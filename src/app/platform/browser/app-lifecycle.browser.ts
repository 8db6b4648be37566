import { inject } from '@angular/core';
import { fromEvent, map, filter, type Observable } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import type { AppLifecyclePort } from '../ports';

/**
 * The toolkit turns a `backbutton` event on the document into its back-button
 * queue, in the browser as on a phone. A browser tab cannot quit, so leaving
 * the app is announced with an `app-exit` event on the window.
 */
export class BrowserAppLifecycle implements AppLifecyclePort {
  private readonly platform = inject(Platform);

  readonly pause$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'hidden'),
    map(() => undefined),
  );

  readonly resume$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
  );

  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  async exitApp(): Promise<void> {
    window.dispatchEvent(new CustomEvent('app-exit'));
  }
}
