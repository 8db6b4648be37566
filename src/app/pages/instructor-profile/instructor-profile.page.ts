import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CardCourseComponent } from '../../components/card-course/card-course.component';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { LoadingCardComponent } from '../../components/loading-card/loading-card.component';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { FailurePolicyService, SCREEN_FAILURES } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { InstructorService } from '../../services/instructor.service';
import { routeParam } from '../../core/route-param';
import type { ShownInstructor } from '../../records/instructor-record';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** The back button always leads here, whatever lies behind the screen. */
export const INSTRUCTOR_BACK = '/tabs/home';

@Component({
  selector: 'app-instructor-profile',
  templateUrl: './instructor-profile.page.html',
  styleUrl: './instructor-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
    CardCourseComponent,
    ErrorFatalComponent,
    EmptyStateComponent,
    LoadingCardComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class InstructorProfilePage implements OnInit {
  private readonly instructorSvc = inject(InstructorService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly navCtrl = inject(NavController);

  readonly id = routeParam('id');
  lang = '';
  readonly instructor = signal<ShownInstructor | null>(null);
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  /** Every card in the sideways row takes its fixed width. */
  readonly activeClass = true;

  readonly courses = computed(() => this.instructor()?.courses ?? []);
  /** The sideways row draws its cards as the student scrolls it. */
  readonly courseSlices = new RowSlices(this.courses);
  readonly shownCourses = this.courseSlices.rendered;
  /** Loaded, but with no instructor to show: no portrait, name or quote. */
  readonly bare = computed(() => !this.showLoading() && !this.instructor());

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.load();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
  }

  private async load(): Promise<void> {
    this.showLoading.set(true);
    this.isSomethingWrong.set(false);
    const result = await this.instructorSvc.getInstructorProfile({
      lang: this.lang,
      id: this.id(),
    });
    this.showLoading.set(false);
    if (result.ok) {
      this.instructor.set(result.value);
      return;
    }
    // An answer without an instructor is as good as none.
    if (result.malformed) {
      this.instructor.set(null);
      this.isSomethingWrong.set(true);
      return;
    }
    const outcome = await this.failures.handle(result, SCREEN_FAILURES);
    // A failure that neither signs out nor toasts (500, no connection) offers a reload
    // rather than a placeholder that never goes.
    if (outcome === 'error-state' || outcome === 'none') this.isSomethingWrong.set(true);
  }

  /** The next step when the instructor teaches no course yet: the catalogue. */
  browseCourses(): void {
    this.navCtrl
      .navigateBack('/tabs/lessons')
      .catch(() => console.warn('instructor profile: no catalogue'));
  }

  reload(): void {
    void this.load();
  }

  back(): void {
    this.navCtrl
      .navigateBack(INSTRUCTOR_BACK)
      .catch(() => console.warn('instructor profile: no way back'));
  }
}
