import type { OverlayOpener } from '../overlay-opener/overlay-opener';

/** Opens the phone list dialog; its code loads with the first call. */
export async function presentPhoneList(overlays: OverlayOpener, warning: string): Promise<void> {
  await overlays.modal(async () => {
    const dialog = await import('./dialog-phone-list.component');
    return {
      component: dialog.DialogPhoneListComponent,
      cssClass: dialog.DIALOG_PHONE_LIST_MODAL_CLASS,
    };
  }, warning);
}
