import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close, notifications } from 'ionicons/icons';
import { HelperService } from '../../services/helper.service';
import { PushRouterService } from '../../services/push-router.service';
import type { PushMessage } from '../../services/records';

/** The bar shown at the top for a push message that arrives while the app is open. */
@Component({
  selector: 'app-notification-banner',
  templateUrl: './notification-banner.component.html',
  styleUrl: './notification-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class NotificationBannerComponent {
  readonly notification = input.required<PushMessage>();
  /** The modal this dialog was opened in: closing it never closes another overlay. */
  private readonly ownModal = inject(IonModalToken);
  private readonly pushRouter = inject(PushRouterService);
  readonly helper = inject(HelperService);
  readonly flags = this.helper.languageFlags();

  constructor() {
    addIcons({ close, notifications });
  }

  /** Closes the banner and opens what the message is about, as a tapped message would. */
  async detail(): Promise<void> {
    await this.ownModal.dismiss({ dismissed: true });
    await this.pushRouter.openTarget(this.notification());
  }

  dismiss(): Promise<boolean> {
    return this.ownModal.dismiss({ dismissed: true });
  }
}
