import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewContainerRef,
  effect,
  inject,
  viewChild,
  type OnInit,
} from '@angular/core';
import { PushHandlerService } from '../../core/push-handler.service';

/**
 * Holds the place of the push banners in the root view and loads their code
 * with the first one, so that none of it weighs on the start of the app.
 */
@Component({
  selector: 'app-notification-banner-host',
  template: '<ng-container #banners />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationBannerHostComponent implements OnInit {
  private readonly banners = inject(PushHandlerService).banners;
  private readonly slot = viewChild.required('banners', { read: ViewContainerRef });
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    const firstBanner = effect(
      () => {
        if (this.banners().length === 0) return;
        firstBanner.destroy();
        void this.load();
      },
      { injector: this.injector },
    );
  }

  private async load(): Promise<void> {
    try {
      const { NotificationBannerListComponent } =
        await import('./notification-banner-list.component');
      this.slot().createComponent(NotificationBannerListComponent);
    } catch {
      console.error('push: could not load the banners');
    }
  }
}
