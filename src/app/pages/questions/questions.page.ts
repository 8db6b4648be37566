import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { IonTextareaControlDirective } from '../../toolkit/ion-textarea-control.directive';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import {
  FailurePolicyService,
  SIGN_IN_FAILURES,
  VALIDATION_TOAST,
  type FailureVariant,
} from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { InitialService } from '../../services/initial.service';
import type { ReasonBody } from '../../records/records';
import { StudentService } from '../../services/student.service';
import { reasonBody, reasonRows, selectReason, type ReasonRow } from './questions.rules';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** The reasons' list toasts a 422 only; without it the student can still write a reason. */
export const REASON_LIST_FAILURES: FailureVariant = {
  validation: VALIDATION_TOAST,
  serverError: 'silent',
};

@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrl: './questions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OneTapDirective,
    ReactiveFormsModule,
    IonTextareaControlDirective,
    IonContent,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class QuestionsPage implements OnInit {
  private readonly initialSvc = inject(InitialService);
  private readonly studentSvc = inject(StudentService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly router = inject(Router);

  lang: LanguageCode = '';
  readonly questions = signal<ReasonRow[]>([]);
  /** The reasons go on screen as the student scrolls. */
  readonly questionSlices = new RowSlices(this.questions);
  readonly shownQuestions = this.questionSlices.rendered;
  readonly showLoading = signal(true);
  reasonId: number | null = null;
  question = { otherReason: '' };
  readonly questionForm = new FormGroup({
    otherReason: new FormControl('', { nonNullable: true }),
  });
  readonly placeholderBars = ['90%', '70%', '60%', '50%'];
  /** An answer on its way: NEXT stays enabled, but a second tap does not send it twice. */
  /** The reason on its way; NEXT shows it. */
  readonly sending = new OneTap();

  constructor() {
    this.questionForm.controls.otherReason.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((otherReason) => (this.question = { otherReason }));
  }

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.loadReasons();
  }

  setDefaultLanguage(): void {
    // The fonts' flags are those of the screen's creation (ScreenFonts), as is this.
    this.lang = this.helper.getLanguage();
  }

  private async loadReasons(): Promise<void> {
    const answer = await this.initialSvc.getAllReasons({ lang: this.lang });
    if (!answer.ok && !answer.malformed) {
      // The placeholder stays; a reason of the student's own can still be sent.
      await this.failures.handle(answer, REASON_LIST_FAILURES);
      return;
    }
    // An answer that holds no list shows as an empty one.
    this.questions.set(reasonRows(answer.ok ? answer.value : []));
    this.showLoading.set(false);
  }

  selectReason(reason: ReasonRow): void {
    this.questions.update((rows) => selectReason(rows, reason));
    this.reasonId = reason.id;
  }

  saveReason(): void {
    const body = reasonBody(this.question.otherReason, this.reasonId);
    if (!body) {
      void this.helper.showMessage('NOTHING_TO_SEND');
      return;
    }
    void this.submitReason(body);
  }

  submitReason(body: ReasonBody): Promise<void> {
    return this.sending.run(() => this.send(body));
  }

  private async send(body: ReasonBody): Promise<void> {
    const answer = await this.studentSvc.submitStudentReason(body);
    if (!answer.ok) {
      // The selection and the text stay, so NEXT can be tapped again.
      await this.failures.handleTap(answer, SIGN_IN_FAILURES);
      return;
    }
    await this.router
      .navigate(['/categories', 'true'])
      .catch(() => console.warn('questions: the categories could not be opened'));
  }
}
