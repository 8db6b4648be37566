import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { formChange } from '../form-change/form-change';
import { OneTap } from '../one-tap/one-tap';
import { OneTapDirective } from '../one-tap/one-tap.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { HelperService } from '../../core/helper.service';
import { IonTextareaControlDirective } from '../../toolkit/ion-textarea-control.directive';
import { QuestionService, type QuestionArgs } from '../../services/question.service';

/** The modal class the host passes as `cssClass`; the global modal rule lets the sheet's backdrop show. */
export const DIALOG_QUESTION_MODAL_CLASS = 'dialog-question-modal';

export type QuestionForm = FormGroup<{
  title: FormControl<string>;
  description: FormControl<string>;
}>;

/** A student's question about a lesson. */
@Component({
  selector: 'app-dialog-question-form',
  templateUrl: './dialog-question-form.component.html',
  styleUrl: './dialog-question-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the component is created
  viewProviders: [ScreenFonts],
  imports: [
    OneTapDirective,
    ReactiveFormsModule,
    IonTextareaControlDirective,
    IonButton,
    TranslatePipe,
    TextStyleDirective,
  ],
})
export class DialogQuestionFormComponent implements OnInit {
  /** The lesson's id as the route carried it. */
  readonly lesson_id = input.required<string | number>();

  private readonly questionSvc = inject(QuestionService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  /** The modal this dialog was opened in: closing it never closes another overlay. */
  private readonly ownModal = inject(IonModalToken);

  question: QuestionArgs = { course_unit_lesson_id: '', title: '', description: '' };

  // Required only: a text of blanks counts as filled.
  readonly questionForm: QuestionForm = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** The question on its way, so a second tap cannot send it twice; Send shows it. */
  readonly sending = new OneTap();

  // The view is OnPush and zoneless: the controls' events drive what depends on their state.
  private readonly formChange = formChange(this.questionForm);
  readonly canSend = computed(() => {
    this.formChange();
    return this.questionForm.valid && !this.sending.busy();
  });
  readonly showTitleError = computed(() => {
    this.formChange();
    return isEmptyAndLeft(this.questionForm.controls.title);
  });
  readonly showDescriptionError = computed(() => {
    this.formChange();
    return isEmptyAndLeft(this.questionForm.controls.description);
  });

  constructor() {
    this.questionForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      const { title, description } = this.questionForm.getRawValue();
      this.question = { ...this.question, title, description };
    });
  }

  ngOnInit(): void {
    this.question = { ...this.question, course_unit_lesson_id: this.lesson_id() };
  }

  askQuestion(form: QuestionForm): Promise<void> {
    return this.sending.run(() => this.send(form));
  }

  private async send(form: QuestionForm): Promise<void> {
    if (!form.valid) return;
    const { title, description } = form.getRawValue();
    this.question = {
      course_unit_lesson_id: this.question.course_unit_lesson_id,
      title,
      description,
    };
    const result = await this.questionSvc.submitQuestion(this.question);
    if (!result.ok) {
      // The texts stay so the student can send again or cancel; on a 401 the
      // login screen opens under the dialog, as under the phone list.
      await this.failures.handleTap(result, SILENT_FAILURES);
      return;
    }
    void this.helper.showMessage();
    await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.ownModal.dismiss({ dismissed: true });
  }
}

function isEmptyAndLeft(control: FormControl<string>): boolean {
  return control.touched && control.hasError('required');
}
