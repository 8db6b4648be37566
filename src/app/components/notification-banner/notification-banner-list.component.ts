import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PushHandlerService } from '../../core/push-handler.service';
import { NotificationBannerComponent } from './notification-banner.component';

/**
 * The push banners on show, drawn outside the toolkit's overlay stack: they
 * leave the screen under them readable and usable, and take neither the back
 * button nor a dialog's place. Each later banner lies over the earlier ones.
 */
@Component({
  selector: 'app-notification-banner-list',
  template: `
    @for (banner of banners(); track banner.id) {
      <app-notification-banner [banner]="banner" />
    }
  `,
  styleUrl: './notification-banner-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotificationBannerComponent],
})
export class NotificationBannerListComponent {
  readonly banners = inject(PushHandlerService).banners;
}
