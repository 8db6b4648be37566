import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { presentPhoneList } from '../../components/dialog-phone-list/present-phone-list';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { LoadingRewardComponent } from '../../components/loading-reward/loading-reward.component';
import { ScreenLinkDirective } from '../../components/screen-link/screen-link.directive';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { EXTERNAL_LINKS, PUSH } from '../../platform/ports';
import type { AnnouncementCard } from '../../records/announcement-record';
import { AnnouncementService } from '../../services/announcement.service';
import type { ApiFailure, ApiResult, Checked } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { CourseService } from '../../services/course.service';
import {
  FailurePolicyService,
  SCREEN_FAILURES,
  type FailureVariant,
} from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { InstructorService } from '../../services/instructor.service';
import { KeyValueStoreService } from '../../core/key-value-store.service';
import { LatestRequest } from '../../services/latest-request';
import { messengerComposeLink, openMessenger } from '../../core/messenger';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';
import { StudentService } from '../../services/student.service';
import type { InstructorEntry } from '../../records/instructor-record';
import { courseRows, type CourseRow } from './home.rules';

/** The random courses stay silent on 422, unlike the Home tab's other requests. */
export const HOME_COURSE_FAILURES: FailureVariant = {
  validation: null,
  serverError: 'error-state',
};

/** Only this many of the random courses are shown. */
export const SHOWN_COURSES = 2;

type HomeList = 'instructors' | 'courses' | 'announcements';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OneTapDirective,
    IonContent,
    IonBadge,
    IonButton,
    IonSkeletonText,
    ScreenLinkDirective,
    TranslatePipe,
    TextStyleDirective,
    LoadingRewardComponent,
    ErrorFatalComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class HomePage {
  private readonly authSvc = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly instructorSvc = inject(InstructorService);
  private readonly courseSvc = inject(CourseService);
  private readonly announcementSvc = inject(AnnouncementService);
  private readonly studentSvc = inject(StudentService);
  private readonly failures = inject(FailurePolicyService);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.loadLists());
  private readonly keyValueStore = inject(KeyValueStoreService);
  private readonly push = inject(PUSH);
  private readonly links = inject(EXTERNAL_LINKS);
  private readonly router = inject(Router);
  private readonly overlays = new OverlayOpener();
  private readonly destroyRef = inject(DestroyRef);
  // A tab screen stays alive: its fonts follow the language from its next visit on.
  readonly fonts = inject(ScreenFonts);

  readonly announcements = signal<AnnouncementCard[]>([]);
  readonly courses = signal<CourseRow[]>([]);
  readonly instructors = signal<InstructorEntry[]>([]);
  readonly shownCourses = computed(() => this.courses().slice(0, SHOWN_COURSES));
  /** The sideways rows draw their cards as the student scrolls them. */
  readonly announcementSlices = new RowSlices(this.announcements);
  readonly shownAnnouncements = this.announcementSlices.rendered;
  readonly instructorSlices = new RowSlices(this.instructors);
  readonly shownInstructors = this.instructorSlices.rendered;
  // Placeholders only show until a list first arrives; later loads replace lists in place.
  readonly showLoadingAnouncement = signal(true);
  readonly showLoadingCourse = signal(true);
  readonly showLoadingInstructor = signal(true);
  readonly isSomethingWrong = signal(false);
  lang = this.helper.getLanguage();

  readonly announcementPlaceholders = [0, 1];
  readonly instructorPlaceholders = [0, 1, 2];

  private listeningToTokens = false;
  // Visits overlap when answers are slow: only the latest request of each list is shown.
  private readonly latest: Record<HomeList, LatestRequest> = {
    instructors: new LatestRequest(),
    courses: new LatestRequest(),
    announcements: new LatestRequest(),
  };

  /** The language the first visit's lists were asked in at creation; null once visited. */
  private askedIn: string | null = null;

  constructor() {
    // The toolkit's will-enter event comes only once the screen's elements are ready; the
    // first visit asks for its lists before that, while the screen is being created.
    const user = this.authSvc.getUser();
    if (user && user.phone_number.trim() !== '') {
      this.askedIn = this.helper.getLanguage();
      this.lang = this.askedIn;
      this.loadLists();
    }
  }

  ionViewWillEnter(): void {
    const user = this.authSvc.getUser();
    if (!user) {
      // A token without its user record is a sign-in cut short: start it again.
      this.authSvc.clearStorage();
      void this.go('/login');
      return;
    }
    if (user.phone_number.trim() === '') {
      void this.go('/add-phone-number');
      return;
    }
    this.initHome();
  }

  initHome(): void {
    this.setDefaultLanguage();
    if (this.askedIn !== this.lang) this.loadLists();
    this.askedIn = null;
    void this.getFireBaseToken();
    this.listenToTokenRefreshes();
  }

  private loadLists(): void {
    void this.getAllInstrustors();
    void this.getRandomCourse();
    void this.getRandomAnnouncements();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
    this.fonts.refresh();
  }

  getAllInstrustors(): Promise<void> {
    return this.loadList(
      'instructors',
      () => this.instructorSvc.getInstructors({ lang: this.lang }),
      SCREEN_FAILURES,
      (answer) => {
        this.instructors.set(answer ?? []);
        this.showLoadingInstructor.set(false);
      },
    );
  }

  getRandomCourse(): Promise<void> {
    return this.loadList(
      'courses',
      () => this.courseSvc.getRandomCourses({ lang: this.lang }),
      HOME_COURSE_FAILURES,
      (answer) => {
        this.courses.set(courseRows(answer ?? []));
        this.showLoadingCourse.set(false);
      },
    );
  }

  getRandomAnnouncements(): Promise<void> {
    return this.loadList(
      'announcements',
      () => this.announcementSvc.getRandomAnnouncements({ lang: this.lang }),
      SCREEN_FAILURES,
      (answer) => {
        this.announcements.set(answer ?? []);
        this.showLoadingAnouncement.set(false);
      },
    );
  }

  async getFireBaseToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch {
      console.warn('home: the push token could not be read');
      return;
    }
    if (token) await this.updateFireBaseToken(token);
  }

  async updateFireBaseToken(token: string): Promise<void> {
    const result = await this.studentSvc.updateStudentFirebaseToken({ fcm_token: token });
    if (!result.ok) await this.fail(result, SCREEN_FAILURES);
  }

  /** The error state's reload: the whole load again. */
  reload(): void {
    this.askedIn = null;
    this.isSomethingWrong.set(false);
    this.initHome();
  }

  /** The catalogue shows its free segment; it reads the flag only once the write is done. */
  async freeCourses(): Promise<void> {
    try {
      await this.keyValueStore.set('IS_FREE', true);
    } catch {
      console.warn('home: the free-courses flag could not be stored');
      return;
    }
    await this.go('/tabs/lessons');
  }

  openMessenger(): void {
    openMessenger(this.links, messengerComposeLink()).catch(() =>
      console.warn('home: Messenger not opened'),
    );
  }

  phoneList(): Promise<void> {
    return presentPhoneList(this.overlays, 'home: the phone list could not be shown');
  }

  /** Subscribed on the first load only: the screen lives on between visits. */
  private listenToTokenRefreshes(): void {
    if (this.listeningToTokens) return;
    this.listeningToTokens = true;
    // A refresh after the sign-out (the deleted token's successor) belongs to the next student.
    this.push.tokenRefresh$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
      if (this.authSvc.getToken()) void this.updateFireBaseToken(token);
    });
  }

  /** One list's answer, shown only when no later visit asked again in the meantime. */
  private async loadList<T>(
    list: HomeList,
    request: () => Promise<ApiResult<T> | Checked<T>>,
    variant: FailureVariant,
    show: (answer: T | null) => void,
  ): Promise<void> {
    const result = await this.latest[list].send(request());
    if (result === null) return;
    // An answer that holds no list shows as an empty one.
    if (result.malformed) return show(null);
    if (!result.ok) return this.fail(result, variant);
    this.afresh.note(result);
    show(result.value);
  }

  /** Taps and visits fire this and forget it: a navigation that fails is only reported. */
  private async go(url: string): Promise<void> {
    await this.router.navigateByUrl(url).catch(() => console.warn(`home: ${url} not opened`));
  }

  private async fail(failure: ApiFailure, variant: FailureVariant): Promise<void> {
    const outcome = await this.failures.handle(failure, variant);
    if (outcome === 'error-state') this.isSomethingWrong.set(true);
  }
}
