import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, notifications } from 'ionicons/icons';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { PushRouter } from '../../services/push-router.service';
import type { PushMessage } from '../../services/records';

/** The bar shown at the top for a push message that arrives while the app is open. */
@Component({
  selector: 'app-notification-banner',
  templateUrl: './notification-banner.component.html',
  styleUrl: './notification-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the component is created
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TextStyleDirective, ControlNameDirective],
})
export class NotificationBannerComponent {
  readonly notification = input.required<PushMessage>();
  private readonly modalCtrl = inject(ModalController);
  private readonly pushRouter = inject(PushRouter);

  constructor() {
    addIcons({ close, notifications });
  }

  /** Closes the banner and opens what the message is about, as a tapped message would. */
  async detail(): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true });
    await this.pushRouter.openTarget(this.notification());
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
