import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { NavController } from '@ionic/angular/nav-controller';

/** Where a pushed screen's back button leads when it was opened directly, with nothing behind it. */
export const BACK_FALLBACK = '/tabs/home';

/**
 * The back button of a pushed screen: one step back in the navigation stack,
 * or `fallback` (the Home tab unless the screen names its parent) when the
 * screen was opened directly (a push message, an address). `screen` names it
 * in the warning when neither way works.
 */
export function screenBack(
  outlet: IonRouterOutlet | null,
  navCtrl: NavController,
  screen: string,
  fallback = BACK_FALLBACK,
): void {
  if (outlet?.canGoBack()) {
    navCtrl.setDirection('back');
    void outlet.pop();
    return;
  }
  navCtrl.navigateBack(fallback).catch(() => console.warn(`${screen}: no way back`));
}
