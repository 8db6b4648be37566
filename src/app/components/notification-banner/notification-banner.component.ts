import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, notifications } from 'ionicons/icons';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { PushHandlerService, type PushBanner } from '../../core/push-handler.service';
import { PushRouterService } from '../../core/push-router.service';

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
  readonly banner = input.required<PushBanner>();
  private readonly pushHandler = inject(PushHandlerService);
  private readonly pushRouter = inject(PushRouterService);

  constructor() {
    addIcons({ close, notifications });
  }

  /** Closes the banner and opens what the message is about, as a tapped message would. */
  async detail(): Promise<void> {
    const banner = this.banner();
    this.pushHandler.closeBanner(banner);
    await this.pushRouter.openTarget(banner.message);
  }

  dismiss(): void {
    this.pushHandler.closeBanner(this.banner());
  }
}
