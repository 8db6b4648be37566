import { Injector } from '@angular/core';

/**
 * Opens the phone list dialog over the screen of `injector`. The dialog's code and the
 * modal controller load with the first call, and the controller lives in a child injector.
 */
export async function presentPhoneList(injector: Injector): Promise<void> {
  const [{ ModalController }, dialog] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    import('./dialog-phone-list.component'),
  ]);
  const modalCtrl = Injector.create({
    providers: [{ provide: ModalController, deps: [] }],
    parent: injector,
  }).get(ModalController);
  const modal = await modalCtrl.create({
    component: dialog.DialogPhoneListComponent,
    cssClass: dialog.DIALOG_PHONE_LIST_MODAL_CLASS,
  });
  await modal.present();
}
