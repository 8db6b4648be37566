/*
 * Shows one course with its units and remarks, and handles taps on lessons, units and the summary.
 * The constructor sets the language and starts the load; the answer lands in the courseDetail
 * signal, from which course, units, remarks, picture and the buy flag are derived, so one set
 * refreshes them together. Failures go to the failure policy, whose outcome decides whether a
 * reload is offered. A unit's expanded state lives inside the detail, so a newly loaded answer
 * replaces it too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp, lockClosed } from 'ionicons/icons';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import {
  DIALOG_DETAIL_MODAL_CLASS,
  DialogDetailComponent,
} from '../../components/dialog-detail/dialog-detail.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { changedChoice } from '../../components/ion-change/ion-change';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { EXTERNAL_LINKS } from '../../platform/ports';
import { CourseService } from '../../services/course.service';
import { FailurePolicyService, SCREEN_FAILURES } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { messengerComposeLink, openMessenger } from '../../core/messenger';
import type { LessonSummary } from '../../records/records';
import { routeParam } from '../../core/route-param';
import { screenBack } from '../../core/screen-back';
import {
  firstPicture,
  lessonLink,
  shortDescription,
  type CourseDetailView,
  type ShownUnit,
} from './course-detail.rules';
import { IonSegmentElementDirective } from '../../toolkit/ion-segment-element.directive';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/**
 * One list serves twice: the type is derived from it, and segmentChanged checks incoming values
 * against it at run time.
 */
const COURSE_TYPES = ['lesson', 'question'] as const;
export type CourseType = (typeof COURSE_TYPES)[number];

@Component({
  selector: 'app-course-detail',
  templateUrl: './course-detail.page.html',
  styleUrl: './course-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegmentButton,
    IonSegmentElementDirective,
    OneTapDirective,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
    ErrorFatalComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
  providers: [ModalController],
})
export class CourseDetailPage {
  private readonly courseSvc = inject(CourseService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.load());
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so outside a router outlet this is null instead of an injection error; screenBack is
   * handed either.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly externalLinks = inject(EXTERNAL_LINKS);

  /** The course shown. */
  readonly id = routeParam('id');
  /**
   * Not a signal: load reads it when it sends the request, and changing it alone asks for nothing.
   */
  lang = '';
  /**
   * Null until a course has arrived. A reload leaves the old detail in place while the new request
   * runs.
   */
  readonly courseDetail = signal<CourseDetailView | null>(null);
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  readonly courseType = signal<CourseType>('lesson');

  readonly course = computed(() => this.courseDetail()?.course ?? null);
  readonly units = computed(() => this.courseDetail()?.units ?? []);
  readonly remarks = computed(() => this.courseDetail()?.remarks ?? []);
  /** Both lists draw their rows as the student scrolls them. */
  readonly unitSlices = new RowSlices(this.units);
  readonly shownUnits = this.unitSlices.rendered;
  readonly remarkSlices = new RowSlices(this.remarks);
  readonly shownRemarks = this.remarkSlices.rendered;
  readonly picture = computed(() => {
    const course = this.course();
    return course ? firstPicture(course.image) : null;
  });
  readonly shortDescription = computed(() => shortDescription(this.course()?.description));
  /**
   * False while no course is loaded, so the offer cannot appear before the flags are known; a free
   * or a purchased course also gives false.
   */
  readonly showBuy = computed(() => {
    const course = this.course();
    return !!course && !course.is_free && !course.is_purchased;
  });
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly firstPicture = firstPicture;

  constructor() {
    // Asked before the screen's first render, which takes as long as the answer's way here.
    // The second parameter, isFree, is not read: the answer's own flags decide.
    this.setDefaultLanguage();
    // Must follow setDefaultLanguage, because load reads lang before its first await and would
    // otherwise send an empty one.
    void this.load();
    addIcons({ chevronDown, chevronUp, chevronForward, lockClosed });
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
  }

  private async load(): Promise<void> {
    this.showLoading.set(true);
    this.isSomethingWrong.set(false);
    const result = await this.courseSvc.getCourseDetail({ lang: this.lang, course_id: this.id() });
    // Cleared before the result is looked at, so success, a malformed answer and a failure alike
    // end the loading state.
    this.showLoading.set(false);
    if (result.ok) {
      this.afresh.note(result);
      this.courseDetail.set(result.value);
      return;
    }
    // An answer without a course is as good as none.
    if (result.malformed) {
      // Emptying the detail also empties course, units and remarks. The failures handled below
      // keep the detail shown before.
      this.courseDetail.set(null);
      this.isSomethingWrong.set(true);
      return;
    }
    const outcome = await this.failures.handle(result, SCREEN_FAILURES);
    // A failure that neither signs out nor toasts (500, no connection) offers a reload.
    if (outcome === 'error-state' || outcome === 'none') this.isSomethingWrong.set(true);
  }

  reload(): void {
    void this.load();
  }

  /** Fired and forgotten: a dialog that cannot be shown is only reported. */
  async detail(): Promise<void> {
    const courseDetail = this.courseDetail();
    // Before a course has loaded there is nothing to summarise, so the tap does nothing.
    if (!courseDetail) return;
    try {
      const modal = await this.modalCtrl.create({
        component: DialogDetailComponent,
        componentProps: { courseDetail },
        cssClass: DIALOG_DETAIL_MODAL_CLASS,
      });
      await modal.present();
    } catch {
      console.warn('course detail: the summary could not be shown');
    }
  }

  openMessenger(): void {
    openMessenger(this.externalLinks, messengerComposeLink()).catch(() =>
      console.warn('course detail: Messenger could not be opened'),
    );
  }

  toggleLesson(unit: ShownUnit): void {
    // The flag is absent at first, and !undefined is true, so the first tap expands the unit.
    this.updateUnit(unit, { is_lesson_show: !unit.is_lesson_show });
  }

  toggleQuestion(unit: ShownUnit): void {
    this.updateUnit(unit, { is_question_show: !unit.is_question_show });
  }

  /**
   * Finds the unit by object identity, not by id, and puts a changed copy in its place. The caller
   * must therefore pass the unit currently held in the detail; one from before an earlier change
   * matches nothing. The copies are needed because a signal notifies its readers only when it gets
   * a new reference.
   */
  private updateUnit(unit: ShownUnit, change: Partial<ShownUnit>): void {
    this.courseDetail.update((detail) =>
      detail
        ? { ...detail, units: detail.units.map((u) => (u === unit ? { ...u, ...change } : u)) }
        : detail,
    );
  }

  /** Whether a tap on the lesson opens it. */
  canOpen(lesson: LessonSummary): boolean {
    const course = this.course();
    // Asks the same rule as lessonDetail, so what is shown as open and what a tap does cannot
    // differ.
    return !!course && lessonLink(course, lesson) !== null;
  }

  /** A locked lesson of a course not purchased is refused without a word. */
  lessonDetail(lesson: LessonSummary): void {
    const course = this.course();
    const link = course ? lessonLink(course, lesson) : null;
    if (!link) return;
    // The link is a list of path segments: lesson 103 in batch 11 leads to /lesson-detail/103/11.
    this.router.navigate(link).catch(() => console.warn('course detail: no lesson screen'));
  }

  back(): void {
    screenBack(this.outlet, this.navCtrl, 'course detail');
  }

  segmentChanged(event: Event): void {
    const value = changedChoice(event, COURSE_TYPES);
    // Without a recognised value the segment shown before stays.
    if (value) this.courseType.set(value);
  }
}
