import { Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

type ActionSheetOptions = Parameters<ActionSheetController['create']>[0];
type ModalOptions = Parameters<ModalController['create']>[0];
type PopoverOptions = Parameters<PopoverController['create']>[0];

/**
 * Opens the toolkit's overlays for the screen or component that creates it (in a field, where
 * `inject` works). An overlay's code and its controller load with its first opening, not with
 * the screen; the modal and pop-over controllers live in a child injector of the opener's, so
 * what opens in them sees the screen's providers. An overlay that cannot be shown is only
 * reported: the result is then null. Taps are the caller's to hold back (`OneTap`).
 */
export class OverlayOpener {
  private readonly injector = inject(Injector);
  private modals: Promise<ModalController> | null = null;
  private popovers: Promise<PopoverController> | null = null;

  /** `options` loads the modal's component alongside the controller. */
  modal(
    options: () => Promise<ModalOptions>,
    warning: string,
  ): Promise<HTMLIonModalElement | null> {
    return this.present(warning, async () => {
      const [modals, opts] = await Promise.all([
        (this.modals ??= this.modalController()),
        options(),
      ]);
      return modals.create(opts);
    });
  }

  popover(
    options: () => Promise<PopoverOptions>,
    warning: string,
  ): Promise<HTMLIonPopoverElement | null> {
    return this.present(warning, async () => {
      const [popovers, opts] = await Promise.all([
        (this.popovers ??= this.popoverController()),
        options(),
      ]);
      return popovers.create(opts);
    });
  }

  actionSheet(
    options: ActionSheetOptions,
    warning: string,
  ): Promise<HTMLIonActionSheetElement | null> {
    return this.present(warning, async () => {
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      return this.injector.get(ActionSheetController).create(options);
    });
  }

  private async present<E extends { present(): Promise<void> }>(
    warning: string,
    create: () => Promise<E>,
  ): Promise<E | null> {
    try {
      const overlay = await create();
      await overlay.present();
      return overlay;
    } catch {
      console.warn(warning);
      return null;
    }
  }

  private async modalController(): Promise<ModalController> {
    try {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      return Injector.create({
        providers: [{ provide: ModalController, deps: [] }],
        parent: this.injector,
      }).get(ModalController);
    } catch (err) {
      this.modals = null;
      throw err;
    }
  }

  private async popoverController(): Promise<PopoverController> {
    try {
      const { PopoverController } = await import('@ionic/angular/popover-controller');
      return Injector.create({
        providers: [{ provide: PopoverController, deps: [] }],
        parent: this.injector,
      }).get(PopoverController);
    } catch (err) {
      this.popovers = null;
      throw err;
    }
  }
}
