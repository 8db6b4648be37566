import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import type { NotificationRow } from '../../records/notification-record';
import { FailurePolicyService, type FailureVariant } from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { LatestRequest } from '../../services/latest-request';
import { NotificationService } from '../../services/notification.service';
import { PushRouterService } from '../../core/push-router.service';
import { CHUNK_SIZE, chunkRows, mergeNotifications } from './notification.rules';
import { NotificationChunkComponent } from './notification-chunk/notification-chunk.component';

/** The tab says nothing on 422; a 500 shows its error state. */
export const NOTIFICATION_FAILURES: FailureVariant = {
  validation: null,
  serverError: 'error-state',
};

/** The pause between reaching the end of the list and asking the next page. */
export const NEXT_PAGE_WAIT_MS = 500;

/**
 * Rows put on screen a frame. Creating and laying out rows is what an answer costs on a slow
 * phone; a page's twenty at once made a frame too long to scroll smoothly.
 */
const ROWS_PER_FRAME = 2;
const BY_FRAME = { first: ROWS_PER_FRAME, step: ROWS_PER_FRAME } as const;

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ErrorFatalComponent,
    EmptyStateComponent,
    NotificationChunkComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class NotificationPage {
  private readonly notificationSvc = inject(NotificationService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.ionViewWillEnter());
  private readonly pushRouter = inject(PushRouterService);
  private readonly router = inject(Router);
  // A tab screen stays alive: its fonts follow the language from its next visit on.
  readonly fonts = inject(ScreenFonts);

  readonly notifications = signal<readonly NotificationRow[]>([]);
  /** The rows go on screen a few a frame, as the student scrolls. */
  readonly slices = new RowSlices(this.notifications, BY_FRAME);
  /** The rows on screen in runs; a page appended at the end leaves the runs before it as they were. */
  readonly chunks = linkedSignal<
    readonly NotificationRow[],
    readonly (readonly NotificationRow[])[]
  >({
    source: this.slices.rendered,
    computation: (rows, previous) => chunkRows(rows, CHUNK_SIZE, previous?.value ?? []),
  });
  /**
   * The last page of this visit that arrived; 0 before its first. It moves only with a page
   * that came, so a page that failed is the next one asked.
   */
  readonly listedPage = signal(0);
  /** `last_page` of the latest answer; null before one, or when it had none. */
  readonly lastPage = signal<number | null>(null);
  /** Only until the screen's first answer: later visits show the list as it comes. */
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  lang: LanguageCode = this.helper.getLanguage();

  /** The loading trigger: only while a later page is left, so never with a single page. */
  readonly hasMorePages = computed(() => {
    const last = this.lastPage();
    return last !== null && this.listedPage() < last;
  });
  /** Every page is in, and nothing came: the screen says so rather than stay blank. */
  readonly isEmpty = computed(
    () => this.listedPage() > 0 && !this.hasMorePages() && this.notifications().length === 0,
  );
  readonly placeholderRows = [0, 1, 2];

  private readonly content = viewChild(IonContent);
  /** A new visit overtakes the requests of the one before: their answers are dropped. */
  private readonly requests = new LatestRequest();

  ionViewWillEnter(): void {
    this.notifications.set([]);
    this.slices.restart();
    this.listedPage.set(0);
    // The trigger waits for this visit's first answer: beside the emptied list it would be in
    // reach at once and ask page 2 before page 1 is back.
    this.lastPage.set(null);
    void this.content()?.scrollToTop(0);
    void this.getNotification();
    this.setDefaultLanguage();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
    this.fonts.refresh();
  }

  /** Asks the page after the last one listed; merged unless a later request overtook it. */
  async getNotification(): Promise<void> {
    const page = this.listedPage() + 1;
    const answer = await this.requests.send(
      this.notificationSvc.getAllNotifications({ lang: this.helper.getLanguage(), page }),
    );
    if (answer === null) return;
    this.showLoading.set(false);
    // An empty answer body is ignored.
    if (answer.malformed) return;
    if (!answer.ok) {
      const outcome = await this.failures.handle(answer, NOTIFICATION_FAILURES);
      if (outcome === 'error-state') this.isSomethingWrong.set(true);
      return;
    }
    this.afresh.note(answer);
    const { rows, lastPage } = answer.value;
    this.listedPage.set(page);
    this.lastPage.set(lastPage);
    this.notifications.update((listed) => mergeNotifications(listed, rows));
    // The page the student scrolled for shows whole; a page beyond its size, as scrolled to.
    this.slices.extend(CHUNK_SIZE);
  }

  /** The end of the list came near: the next page, after a pause; its answer comes later. */
  async loadData(event: Event): Promise<void> {
    const reached = this.listedPage();
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_WAIT_MS));
    // The page after the end it reached, so none while a page is on its way or arrived
    // meanwhile (the student has not seen its end yet), nor behind the error state.
    const moved = this.listedPage() !== reached || this.requests.pending;
    if (!moved && !this.isSomethingWrong() && this.hasMorePages()) void this.getNotification();
    // At the last page the trigger goes, as `hasMorePages` no longer holds.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The empty list's next step: the catalogue. */
  browseCourses(): void {
    this.router
      .navigateByUrl('/tabs/lessons')
      .catch(() => console.warn('notifications: no catalogue'));
  }

  /** The error state's reload: the page that failed, once more. */
  refreshNotification(): void {
    this.isSomethingWrong.set(false);
    void this.getNotification();
  }

  async detail(row: NotificationRow): Promise<void> {
    try {
      await this.pushRouter.openTarget(row.target);
    } catch {
      console.warn('notifications: the target could not be opened');
    }
  }
}
