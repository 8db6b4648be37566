import { Injectable, Injector, inject } from '@angular/core';

/**
 * The spinner-only overlay of sign-in and account changes. Each screen that shows it provides
 * its own (`providers: [LoadingOverlay]`). A dismissal that arrives while the overlay is still
 * appearing is not lost, and an overlay that cannot be shown is only reported: the flow it
 * covers goes on either way.
 */
@Injectable()
export class LoadingOverlay {
  private readonly injector = inject(Injector);
  private element: HTMLIonLoadingElement | null = null;

  /** True from a request to show the overlay until the next request to dismiss it. */
  isLoading = false;

  /** Fired and forgotten by callers; never rejects. */
  async show(): Promise<void> {
    this.isLoading = true;
    try {
      // The overlay's code is not needed to show a screen, only once the student acts.
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const loading = await this.injector.get(LoadingController).create({
        spinner: 'crescent',
        cssClass: 'app-loading',
      });
      if (!this.isLoading) {
        // Created overlays wait in the page until presented; this one never will be.
        loading.remove();
        return;
      }
      this.element = loading;
      await loading.present();
      // A dismissal during the appearance may have been refused by the toolkit: repeat it.
      if (!this.isLoading) {
        if (this.element === loading) this.element = null;
        await loading.dismiss().catch(() => undefined);
      }
    } catch {
      console.warn('the loading overlay could not be shown');
    }
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    const loading = this.element;
    this.element = null;
    await loading?.dismiss().catch(() => undefined);
  }
}
