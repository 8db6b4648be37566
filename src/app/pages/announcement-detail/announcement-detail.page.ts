import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { APP_LIFECYCLE, EXTERNAL_LINKS } from '../../platform/ports';
import { AnnouncementService } from '../../services/announcement.service';
import { FailurePolicyService, type FailureVariant } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { screenBack } from '../../core/screen-back';
import type { ShownAnnouncementDetail } from '../../records/announcement-detail-record';
import { detailRequest, externalLink } from './announcement-detail.rules';
import { routeParam } from '../../core/route-param';

/** 401 signs out; any other failure leaves the screen loading, with the back button as the way out. */
export const ANNOUNCEMENT_DETAIL_FAILURES: FailureVariant = {
  validation: null,
  serverError: 'silent',
};

/** The toolbar shows the title from this scroll position on, once the heading is under it. */
export const TITLE_SCROLL_TOP = 44;

@Component({
  selector: 'app-announcement-detail',
  templateUrl: './announcement-detail.page.html',
  styleUrl: './announcement-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSkeletonText,
    TextStyleDirective,
    ScreenBackComponent,
  ],
  viewProviders: [ScreenFonts],
  // A tap on a link of the content, also by keyboard, arrives as a click.
  host: { '(click)': 'openLink($event)' },
})
export class AnnouncementDetailPage implements OnInit {
  private readonly announcementSvc = inject(AnnouncementService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.load());
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('announcementPlayer');

  readonly id = routeParam('id');
  readonly type = routeParam('type');
  readonly announcementDetail = signal<ShownAnnouncementDetail | null>(null);
  readonly showLoading = signal(true);
  readonly hideTitle = signal(true);
  readonly title = computed(() => this.announcementDetail()?.title ?? '');
  /** The loaded video, kept so that the app's pause can pause it. */
  private media: HTMLVideoElement | null = null;

  ngOnInit(): void {
    void this.load();
    this.lifecycle.pause$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.media?.pause());
  }

  get isVideo(): boolean {
    return this.type() === 'VIDEO';
  }

  private async load(): Promise<void> {
    // The route has no guard, which would otherwise apply the stored language.
    await this.helper.setDefaultLanguage();
    const request = detailRequest(this.type());
    // A kind the app does not know asks nothing and stays loading.
    if (!request) return;
    const result = await this.announcementSvc[request]({
      lang: this.helper.getLanguage(),
      id: this.id(),
    });
    // An answer without an announcement leaves the screen loading, as a failure does.
    if (result.malformed) return;
    if (!result.ok) {
      await this.failures.handle(result, ANNOUNCEMENT_DETAIL_FAILURES);
      return;
    }
    this.afresh.note(result);
    const detail = result.value;
    this.announcementDetail.set(detail);
    this.showLoading.set(false);
    if (this.isVideo) afterNextRender(() => this.loadPlayer(detail), { injector: this.injector });
  }

  /** One step back, or the list when the detail was opened by its address or a push message. */
  back(): void {
    screenBack(this.outlet, this.navCtrl, 'announcement detail', '/announcement');
  }

  /** The platform's own player on the video element; its source only once the answer is in. */
  loadPlayer(detail: ShownAnnouncementDetail): void {
    const video = this.player()?.nativeElement;
    if (!video) return;
    this.media = video;
    video.muted = true;
    // A video announcement without a video leaves the player without a source.
    if (!detail.video) return;
    video.src = detail.video;
    video.load();
  }

  logScrolling(event: Event): void {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.hideTitle.set(!(scrollTop >= TITLE_SCROLL_TOP));
  }

  /** Links in the content open outside the app; others (a sanitised script link) open nothing. */
  openLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest('.content a');
    if (!anchor) return;
    event.preventDefault();
    const url = externalLink(anchor.getAttribute('href'));
    if (!url) return;
    this.externalLinks
      .open(url)
      .catch(() => console.warn('announcement: the link could not be opened'));
  }
}
