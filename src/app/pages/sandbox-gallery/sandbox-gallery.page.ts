/*
 * Shows shared components and opens shared dialogs against live course data. Creating the page
 * starts one load, which fills the course list and keeps one course's detail for the summary
 * dialog. The three dialog openers all go through one private method, which creates and presents
 * the modal and absorbs a failure. The question and phone list dialogs need nothing from the load,
 * while the summary does nothing until the detail has arrived.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { CardCourseComponent } from '../../components/card-course/card-course.component';
import {
  DIALOG_DETAIL_MODAL_CLASS,
  DialogDetailComponent,
} from '../../components/dialog-detail/dialog-detail.component';
import {
  DIALOG_PHONE_LIST_MODAL_CLASS,
  DialogPhoneListComponent,
} from '../../components/dialog-phone-list/dialog-phone-list.component';
import {
  DIALOG_QUESTION_MODAL_CLASS,
  DialogQuestionFormComponent,
} from '../../components/dialog-question-form/dialog-question-form.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { LoadingRewardComponent } from '../../components/loading-reward/loading-reward.component';
import { CourseService } from '../../services/course.service';
import { FailurePolicyService } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import type { ShownCourseDetail } from '../../records/course-detail-record';
import type { ShownCourse } from '../../records/course-record';

/**
 * Sandbox builds only: the shared components and dialogs on one screen, with
 * live sandbox data, for trying them and for the end-to-end tests while the
 * screens that host them are still being built.
 */
@Component({
  selector: 'app-sandbox-gallery',
  templateUrl: './sandbox-gallery.page.html',
  styleUrl: './sandbox-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    CardCourseComponent,
    LoadingRewardComponent,
    ErrorFatalComponent,
  ],
  // The app provides no modal controller: the screens that open dialogs do.
  providers: [ModalController],
})
export class SandboxGalleryPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly courseSvc = inject(CourseService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);

  readonly courses = signal<ShownCourse[]>([]);
  /**
   * Counts the calls of reload(); it starts at 0 and only grows.
   */
  readonly reloads = signal(0);
  /**
   * A plain field, not a signal: it is read only when the summary is opened, so its arrival
   * redraws nothing.
   */
  private detail: ShownCourseDetail | null = null;

  constructor() {
    // The constructor cannot wait, so the page first renders with an empty list and is filled when
    // the signals change.
    void this.load();
  }

  private async load(): Promise<void> {
    const lang = this.helper.getLanguage();
    // The three requests run side by side, and the results come back in the order asked, not the
    // order answered.
    const [paid, free, detail] = await Promise.all([
      this.courseSvc.getAllCourses({ lang, is_free: false }),
      this.courseSvc.getAllCourses({ lang, is_free: true }),
      this.courseSvc.getCourseDetail({ lang, course_id: '1' }),
    ]);
    // Paid courses come first, then free ones. A failed half adds nothing, so with paid failed and
    // two free courses the list holds just those two.
    this.courses.set([...(paid.ok ? paid.value : []), ...(free.ok ? free.value : [])]);
    this.detail = detail.ok ? detail.value : null;
    // A lost sign-in signs out here too; other failures just leave parts empty.
    const failure = [paid, free, detail].find((result) => !result.ok && !result.malformed);
    // find gives undefined when no result qualifies, so good and malformed answers never reach the
    // failure policy.
    if (failure && !failure.ok && !failure.malformed) {
      await this.failures.handle(failure, { validation: null, serverError: 'silent' });
    }
  }

  openQuestion(): Promise<void> {
    return this.open({
      component: DialogQuestionFormComponent,
      componentProps: { lesson_id: '101' },
      cssClass: DIALOG_QUESTION_MODAL_CLASS,
    });
  }

  async openSummary(): Promise<void> {
    // Null both before the load has finished and after a failed detail request; the tap is then
    // dropped, so the dialog never opens without its course.
    if (!this.detail) return;
    await this.open({
      component: DialogDetailComponent,
      componentProps: { courseDetail: this.detail },
      cssClass: DIALOG_DETAIL_MODAL_CLASS,
    });
  }

  openPhones(): Promise<void> {
    return this.open({
      component: DialogPhoneListComponent,
      cssClass: DIALOG_PHONE_LIST_MODAL_CLASS,
    });
  }

  /** Taps fire and forget: a dialog that cannot be shown is only reported. */
  private async open(options: Parameters<ModalController['create']>[0]): Promise<void> {
    // Covers creating as well as presenting. The promise settles once the dialog is shown, without
    // waiting for it to be closed, and does not reject, so callers need no catch.
    try {
      const modal = await this.modalCtrl.create(options);
      await modal.present();
    } catch {
      console.warn('gallery: the dialog could not be shown');
    }
  }

  reload(): void {
    this.reloads.update((n) => n + 1);
  }
}
