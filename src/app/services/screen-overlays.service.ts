import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';

/** The toolkit's overlays that belong to a screen; toasts outlive it, so they are not here. */
const SCREEN_OVERLAYS = 'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-loading';

/** What the toolkit's overlay elements answer to; `dismiss` of each closes that one. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlays open when the student leaves a screen (a tapped push message, a banner) were
 * opened by that screen: each of them closes itself once the next screen has opened. Those
 * that the next screen opens on its way in are not touched.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOverlaysService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    let from: string | null = null;
    let leftOpen: OverlayElement[] = [];
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        from = this.router.url;
        leftOpen = this.presented();
      } else if (event instanceof NavigationEnd) {
        if (event.urlAfterRedirects !== from) for (const overlay of leftOpen) close(overlay);
        leftOpen = [];
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        leftOpen = [];
      }
    });
  }

  private presented(): OverlayElement[] {
    return Array.from(this.document.querySelectorAll<OverlayElement>(SCREEN_OVERLAYS)).filter(
      // inline overlays stay in the page unpresented; a presented one loses this class
      (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
  }
}

function close(overlay: OverlayElement): void {
  if (!overlay.isConnected || overlay.classList.contains('overlay-hidden')) return;
  overlay.dismiss().catch(() => console.warn('an overlay of the screen left could not close'));
}
