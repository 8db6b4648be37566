import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { AnnouncementService } from '../../services/announcement.service';
import { FailurePolicyService, SCREEN_FAILURES } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { screenBack } from '../../core/screen-back';
import type { AnnouncementCard } from '../../records/announcement-record';

/** A card needs a picture: an announcement without one is not listed. */
export type PicturedAnnouncement = AnnouncementCard & { picture: string };

export function picturedAnnouncements(cards: AnnouncementCard[]): PicturedAnnouncement[] {
  return cards.filter((a): a is PicturedAnnouncement => a.picture !== null);
}

import { ScreenLinkDirective } from '../../components/screen-link/screen-link.directive';

@Component({
  selector: 'app-announcement',
  templateUrl: './announcement.page.html',
  styleUrl: './announcement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSkeletonText,
    ScreenLinkDirective,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
    ErrorFatalComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class AnnouncementPage implements OnInit {
  private readonly announcementSvc = inject(AnnouncementService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.getAllAnnouncements());

  readonly announcements = signal<PicturedAnnouncement[]>([]);
  /** A long answer goes on screen in slices as the student scrolls. */
  readonly slices = new RowSlices(this.announcements);
  readonly renderedAnnouncements = this.slices.rendered;
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  readonly placeholders = [0, 1, 2];

  ngOnInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    // The route has no guard, which would otherwise apply the stored language.
    await this.helper.setDefaultLanguage();
    await this.getAllAnnouncements();
  }

  async getAllAnnouncements(): Promise<void> {
    const result = await this.announcementSvc.getAllAnnouncements({
      lang: this.helper.getLanguage(),
    });
    if (!result.ok && !result.malformed) {
      const outcome = await this.failures.handle(result, SCREEN_FAILURES);
      if (outcome === 'error-state') this.isSomethingWrong.set(true);
      return;
    }
    if (result.ok) this.afresh.note(result);
    // An answer that holds no list shows as an empty one.
    this.announcements.set(result.ok ? picturedAnnouncements(result.value) : []);
    this.showLoading.set(false);
    this.slices.restart();
  }

  /** One step back, or the Home tab when the list was opened by its address. */
  back(): void {
    screenBack(this.outlet, this.navCtrl, 'announcements');
  }

  /** The error state's reload; another 500 brings it back. */
  reload(): void {
    this.isSomethingWrong.set(false);
    void this.getAllAnnouncements();
  }
}
