import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, settingsOutline } from 'ionicons/icons';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { changedChoice } from '../../components/ion-change/ion-change';
import { LoadingRewardComponent } from '../../components/loading-reward/loading-reward.component';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { FailurePolicyService, type FailureVariant } from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { KeyValueStoreService } from '../../core/key-value-store.service';
import { LatestRequest } from '../../services/latest-request';
import { StudentService } from '../../services/student.service';
import type {
  ProgressCard,
  RewardCard,
  ShownStudent,
  ShownTotals,
} from '../../records/profile-record';
import { IonSegmentElementDirective } from '../../toolkit/ion-segment-element.directive';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** "paid" is the Information segment, "free" the Rewards segment. */
const COURSE_TYPES = ['paid', 'free'] as const;
export type ProfileSegment = (typeof COURSE_TYPES)[number];

/** The profile stays silent on 422: on a first visit the placeholders stay. */
export const PROFILE_FAILURES: FailureVariant = { validation: null, serverError: 'error-state' };

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegmentElementDirective,
    IonHeader,
    IonContent,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
    ErrorFatalComponent,
    LoadingRewardComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class ProfilePage {
  private readonly studentSvc = inject(StudentService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStoreService);
  private readonly failures = inject(FailurePolicyService);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.visit());
  private readonly router = inject(Router);
  // A tab screen stays alive: its fonts follow the language from its next visit on.
  readonly fonts = inject(ScreenFonts);

  readonly courseType = signal<ProfileSegment>('paid');
  /** The body's background follows the segment, however it was chosen. */
  readonly activeBackground = computed(() => this.courseType() !== 'free');
  readonly student = signal<ShownStudent>({ name: '', birthday: '' });
  readonly rewards = signal<RewardCard[]>([]);
  readonly relatedCourses = signal<ProgressCard[]>([]);
  /** Both lists draw their cards as the student scrolls them. */
  readonly rewardSlices = new RowSlices(this.rewards);
  readonly shownRewards = this.rewardSlices.rendered;
  readonly relatedSlices = new RowSlices(this.relatedCourses);
  readonly shownRelatedCourses = this.relatedSlices.rendered;
  readonly setting = signal<ShownTotals | null>(null);
  /** Only until the first answer of the screen's life: later visits show the last data. */
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  lang: LanguageCode = this.helper.getLanguage();

  readonly continueLearning = computed(
    () => !this.showLoading() && this.relatedCourses().length > 0,
  );
  readonly placeholderCards = [0, 1];
  /** The school's three totals; their values stay empty until the answer has come. */
  readonly totals = computed(() => {
    const setting = this.setting();
    return [
      {
        label: 'TOTAL_COURSES',
        value: setting?.courses ?? '',
        picture: 'assets/images/total-course.svg',
      },
      {
        label: 'STUDENT',
        value: setting?.students ?? '',
        picture: 'assets/images/total-student.svg',
      },
      {
        label: 'TOTAL_TOWNSHIPS',
        value: setting?.countries ?? '',
        picture: 'assets/images/total-township.svg',
      },
    ];
  });

  /** Visits overlap when answers are slow: only the latest request is shown. */
  private readonly latestRequest = new LatestRequest();

  constructor() {
    addIcons({ settingsOutline, cloudDownloadOutline });
  }

  ionViewWillEnter(): void {
    void this.visit();
  }

  /** The flag is read before loading and removed after, so it acts on this visit alone. */
  private async visit(): Promise<void> {
    this.setDefaultLanguage();
    const profileType = await this.store.get('PROFILE_TYPE').catch(() => undefined);
    if (profileType !== undefined && profileType !== null) this.courseType.set('free');
    const loading = this.getProfileData();
    await this.store
      .remove('PROFILE_TYPE')
      .catch(() => console.warn('profile: the rewards flag could not be removed'));
    await loading;
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
    this.fonts.refresh();
  }

  async getProfileData(): Promise<void> {
    const answer = await this.latestRequest.send(
      this.studentSvc.getProfileData({ lang: this.helper.getLanguage() }),
    );
    // Every answer that came reads as a profile: none is malformed.
    if (answer === null || answer.malformed) return;
    if (!answer.ok) {
      if (answer.status === 401) this.showLoading.set(false);
      const outcome = await this.failures.handle(answer, PROFILE_FAILURES);
      if (outcome === 'error-state') this.isSomethingWrong.set(true);
      return;
    }
    this.afresh.note(answer);
    const profile = answer.value;
    this.showLoading.set(false);
    this.student.set(profile.student);
    this.rewards.set(profile.rewards);
    this.relatedCourses.set(profile.relatedCourses);
    this.setting.set(profile.setting);
  }

  refreshProfile(): void {
    this.isSomethingWrong.set(false);
    void this.getProfileData();
  }

  segmentChanged(event: Event): void {
    const value = changedChoice(event, COURSE_TYPES);
    if (value) this.courseType.set(value);
  }

  profileEdit(): void {
    void this.go(['/profile-edit', 'false']);
  }

  openSavedLessons(): void {
    void this.go(['/saved-lessons']);
  }

  openSetting(): void {
    void this.go(['/setting']);
  }

  openCourse(course: ProgressCard): void {
    if (course.id !== null) void this.go(['/course-detail', String(course.id), 'true']);
  }

  openReward(reward: RewardCard): void {
    if (reward.id !== null)
      void this.go(['/reward-detail', String(reward.id), String(reward.look)]);
  }

  /** Taps fire this and forget it: a navigation that fails is only reported. */
  private async go(commands: string[]): Promise<void> {
    await this.router
      .navigate(commands)
      .catch(() => console.warn(`profile: ${commands.join('/')} not opened`));
  }
}
