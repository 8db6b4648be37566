/*
 * Shows the courses a student has bought. On init the page takes the interface language and asks
 * the course service for the list; the answer lands in the `courses` signal, from which `slices`
 * derives the part to render. Two flags, `showLoading` and `isSomethingWrong`, carry the state of
 * the request, and each load resets them before asking. Failed requests pass through the failure
 * policy, which decides whether the page still has an error to show.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CardCourseComponent } from '../../components/card-course/card-course.component';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { LoadingCardComponent } from '../../components/loading-card/loading-card.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import type { ShownCourse } from '../../records/course-record';
import { CourseService } from '../../services/course.service';
import { FailurePolicyService, SCREEN_FAILURES } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';

/** The back button always leads here, whatever lies behind the screen. */
export const PAID_COURSES_BACK = '/setting';

@Component({
  selector: 'app-paid-courses',
  templateUrl: './paid-courses.page.html',
  styleUrl: './paid-courses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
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
export class PaidCoursesPage implements OnInit {
  private readonly courseSvc = inject(CourseService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  lang = '';
  /**
   * Declared ahead of `slices`, whose initialiser reads this field.
   */
  readonly courses = signal<ShownCourse[]>([]);
  /**
   * True from the start, so the time before the first answer counts as loading and not as an empty
   * list.
   */
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  readonly placeholderCards = [0, 1, 2];
  /** A long list goes on screen in slices as the student scrolls. */
  readonly slices = new RowSlices(this.courses);
  readonly renderedCourses = this.slices.rendered;

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.getPurchasedCourses();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
  }

  /**
   * Serves the first load and `reload` alike. It ends in one of three states: a list, the error
   * state, or, after a sign-out, still loading.
   */
  async getPurchasedCourses(): Promise<void> {
    this.showLoading.set(true);
    this.isSomethingWrong.set(false);
    const result = await this.courseSvc.getPurchasedCourses({ lang: this.helper.getLanguage() });
    if (result.ok || result.malformed) {
      // A malformed answer empties the list, so courses from an earlier load do not linger beside
      // the error flag.
      this.courses.set(result.ok ? result.value : []);
      this.showLoading.set(false);
      // Comes after the new list is set, so that slicing starts over on that list.
      this.slices.restart();
      // An answer without a list is as good as none; an empty list shows nothing.
      if (result.malformed) this.isSomethingWrong.set(true);
      return;
    }
    const outcome = await this.failures.handle(result, SCREEN_FAILURES);
    // Leaves `showLoading` on: with the session gone, neither a list nor a reload is offered.
    if (outcome === 'signed-out') return;
    // Every other failure (after its toast, for a 422) offers a reload rather than a
    // placeholder that never goes.
    this.showLoading.set(false);
    this.isSomethingWrong.set(true);
  }

  /** The empty list's next step: the catalogue. */
  browseCourses(): void {
    this.navCtrl
      .navigateBack('/tabs/lessons')
      .catch(() => console.warn('purchased courses: no catalogue'));
  }

  reload(): void {
    // Needs no reset of its own, as the load clears the error flag and turns loading on before it
    // asks.
    void this.getPurchasedCourses();
  }

  open(course: ShownCourse): void {
    // Course 7 opens /course-detail/7/true. The catch handles a rejected navigation; one that a
    // guard turns down resolves to false and logs nothing.
    this.router
      .navigate(['/course-detail', String(course.id), 'true'])
      .catch(() => console.warn('purchased courses: no course screen'));
  }

  back(): void {
    this.navCtrl
      .navigateBack(PAID_COURSES_BACK)
      .catch(() => console.warn('purchased courses: no way back'));
  }
}
