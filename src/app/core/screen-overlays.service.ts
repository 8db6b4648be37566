import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The toolkit's overlays that belong to a screen; toasts outlive it, so they are not here. */
const SCREEN_OVERLAYS = 'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-loading';

/** What the toolkit's overlay elements answer to; `dismiss` of each closes that one. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Leaves the shown screen together with the overlays it has open. */
@Injectable({ providedIn: 'root' })
export class ScreenOverlaysService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /**
   * Runs `navigate`; once it has opened another screen, each overlay that was open over the
   * screen left closes itself. Those the new screen opens on its way in stay, and so does
   * everything when the navigation fails or stays on the same address.
   */
  async leave(navigate: () => Promise<boolean>): Promise<boolean> {
    const from = this.router.url;
    const open = this.presented();
    const opened = await navigate();
    if (opened && this.router.url !== from) for (const overlay of open) close(overlay);
    return opened;
  }

  private presented(): OverlayElement[] {
    // inline overlays stay in the page unpresented, with this class
    return Array.from(this.document.querySelectorAll<OverlayElement>(SCREEN_OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  }
}

function close(overlay: OverlayElement): void {
  // closed meanwhile: nothing more to ask
  if (!overlay.isConnected || overlay.classList.contains('overlay-hidden')) return;
  overlay.dismiss().catch(() => console.warn('an overlay of the screen left could not close'));
}
