import { Injectable, Injector, inject } from '@angular/core';

/** One `show()` of the overlay; only its own `hide` takes that overlay away. */
export interface LoadingTicket {
  /** Settles once the overlay is on screen or will never be; never rejects. */
  readonly shown: Promise<void>;
}

interface Showing {
  element: HTMLIonLoadingElement | null;
  hidden: boolean;
}

/**
 * The spinner-only overlay of sign-in and account changes. Each screen that shows it provides
 * its own (`providers: [LoadingOverlay]`). Each `show()` has its own overlay and ticket, so an
 * attempt that ends while the next begins hides its own overlay, not the newer one, and never
 * leaves one behind. A hide that arrives while its overlay is still appearing is not lost, and
 * an overlay that cannot be shown is only reported: the flow it covers goes on either way.
 */
@Injectable()
export class LoadingOverlay {
  private readonly injector = inject(Injector);
  private readonly open = new Map<LoadingTicket, Showing>();

  /** True while a shown overlay has not been hidden. */
  get isLoading(): boolean {
    return this.open.size > 0;
  }

  show(): LoadingTicket {
    const showing: Showing = { element: null, hidden: false };
    const ticket: LoadingTicket = { shown: this.present(showing) };
    this.open.set(ticket, showing);
    return ticket;
  }

  /** Hides the overlay of this ticket, once; never rejects. */
  async hide(ticket: LoadingTicket): Promise<void> {
    const showing = this.open.get(ticket);
    if (!showing) return;
    this.open.delete(ticket);
    showing.hidden = true;
    const element = showing.element;
    showing.element = null;
    await element?.dismiss().catch(() => undefined);
  }

  private async present(showing: Showing): Promise<void> {
    try {
      // The overlay's code is not needed to show a screen, only once the student acts.
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const loading = await this.injector.get(LoadingController).create({
        spinner: 'crescent',
        cssClass: 'app-loading',
      });
      if (showing.hidden) {
        // Created overlays wait in the page until presented; this one never will be.
        loading.remove();
        return;
      }
      showing.element = loading;
      await loading.present();
      // A hide during the appearance may have been refused by the toolkit: repeat it.
      if (showing.hidden) await loading.dismiss().catch(() => undefined);
    } catch {
      console.warn('the loading overlay could not be shown');
    }
  }
}
