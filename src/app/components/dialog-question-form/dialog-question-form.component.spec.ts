/*
 * Drives the question dialog through its fields and buttons and checks what is sent, what the
 * toast says and whether the dialog closes. `setUp` builds the component around mocked services
 * and returns helpers that fire the text areas' own events. An accepted question leads to a toast
 * and then to the dismissal; a failed one leaves the dialog open with its texts. Some cases click
 * a button, others call `askQuestion` directly so that they can await the whole send.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import type { ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { HelperService } from '../../core/helper.service';
import { QuestionService } from '../../services/question.service';
import { DialogQuestionFormComponent } from './dialog-question-form.component';

/**
 * Completes the `.field-title` and `.field-description` selectors, so a misspelt field does not
 * compile.
 */
type Field = 'title' | 'description';

describe('DialogQuestionFormComponent', () => {
  // `answer` is what a send resolves to unless a case replaces the mock; the default is an
  // accepted question with an empty body.
  async function setUp(answer: ApiResult<unknown> = { ok: true, value: null }) {
    const questionSvc = { submitQuestion: vi.fn().mockResolvedValue(answer) };
    const helper = {
      languageFlags: () => ({ isMM: true, isEN: false }),
      showMessage: vi.fn().mockResolvedValue(undefined),
    };
    // The dialog's own modal element, as the toolkit hands it to the component.
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const authSvc = { clearStorage: vi.fn() };
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: QuestionService, useValue: questionSvc },
        { provide: HelperService, useValue: helper },
        { provide: IonModalToken, useValue: modal },
        { provide: AuthService, useValue: authSvc },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(DialogQuestionFormComponent);
    // Set before the first render is awaited. The send case expects this same text back as
    // `course_unit_lesson_id`.
    fixture.componentRef.setInput('lesson_id', '42');
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The text area is a custom element, so it is typed as a plain element with a `value`, not as
    // an `HTMLTextAreaElement`.
    const textarea = (field: Field) =>
      el.querySelector<HTMLElement & { value: string }>(`.field-${field}`)!;
    const sendButton = () =>
      el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.send')!;

    /** Types into a field the way the toolkit's text area reports it. */
    async function type(field: Field, text: string) {
      const area = textarea(field);
      // The text has to be on the element before the event goes out: the event carries no detail,
      // so a listener can only read it from the target.
      area.value = text;
      area.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await fixture.whenStable();
    }
    // Leaving an empty field is what brings up its error text, even if nothing was typed.
    async function leave(field: Field) {
      textarea(field).dispatchEvent(new CustomEvent('ionBlur'));
      await fixture.whenStable();
    }
    return {
      fixture,
      comp: fixture.componentInstance,
      el,
      questionSvc,
      helper,
      modal,
      authSvc,
      router,
      type,
      leave,
      sendButton,
    };
  }

  // Both fields have to be filled. The last row holds only blanks and still enables Send, so the
  // texts are not trimmed before the check.
  it.each([
    // title, description, send enabled
    ['', '', false],
    ['How?', '', false],
    ['', 'Details', false],
    ['How?', 'Details', true],
    ['   ', ' ', true],
  ])('title %j and description %j → Send enabled %s', async (title, description, enabled) => {
    const { type, sendButton } = await setUp();
    await type('title', title);
    await type('description', description);
    expect(sendButton().disabled).toBe(!enabled);
  });

  it('sends the Burmese texts unchanged with the lesson id, then toasts and closes', async () => {
    const { comp, type, sendButton, questionSvc, helper, modal } = await setUp();
    await type('title', 'မေးခွန်း ရှိပါသည်');
    await type('description', 'ဗီဒီယို ၂ ကို ရှင်းပြပါ');
    sendButton().click();
    // A click gives no promise to await, so this polls until the dismissal, which comes after the
    // toast.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());

    expect(questionSvc.submitQuestion).toHaveBeenCalledTimes(1);
    const args = questionSvc.submitQuestion.mock.calls[0][0];
    // Comparing entries checks the order of the keys as well as their values, which `toEqual` on
    // the object itself would not.
    expect(Object.entries(args)).toEqual([
      ['course_unit_lesson_id', '42'],
      ['title', 'မေးခွန်း ရှိပါသည်'],
      ['description', 'ဗီဒီယို ၂ ကို ရှင်းပြပါ'],
    ]);
    expect(comp.question).toEqual(args);
    // The success toast is asked for without an argument, while the failures below name a key.
    expect(helper.showMessage).toHaveBeenCalledWith();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // Call order is counted across all mocks, so the smaller number means that the toast was asked
    // for before the dialog closed.
    expect(helper.showMessage.mock.invocationCallOrder[0]).toBeLessThan(
      modal.dismiss.mock.invocationCallOrder[0],
    );
  });

  // A 401 signs out without a toast; the others show a toast and stay signed in. Status 0 has a
  // text of its own, while 422 and 500 share one.
  it.each([
    // status, signs out, what the toast says
    [401, true, null],
    [422, false, 'TAP_FAILED'],
    [500, false, 'TAP_FAILED'],
    [0, false, 'NO_CONNECTION'],
  ])(
    'a failure (%s) keeps the dialog and its texts; signs out: %s; toast: %s',
    async (status, signsOut, toast) => {
      const { fixture, comp, type, sendButton, questionSvc, helper, modal, authSvc, router } =
        await setUp({ ok: false, status, error: null });
      // Both fields are filled because an invalid form sends nothing, and the failure would not be
      // reached.
      await type('title', 'Title');
      await type('description', 'Body');
      // Awaiting the method covers the handling of the failure too, so the checks below need no
      // polling.
      await comp.askQuestion(comp.questionForm);

      expect(questionSvc.submitQuestion).toHaveBeenCalledTimes(1);
      // Comparing the full list of calls checks the text and also that there was just one toast.
      if (toast) expect(helper.showMessage.mock.calls).toEqual([[toast]]);
      else expect(helper.showMessage).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(authSvc.clearStorage).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      if (signsOut) expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      else expect(router.navigateByUrl).not.toHaveBeenCalled();
      // The texts have to survive the failure, so that the question can be sent again without
      // retyping.
      expect(comp.questionForm.getRawValue()).toEqual({ title: 'Title', description: 'Body' });
      await fixture.whenStable();
      // Send has to be usable again; a busy state left on after the failure would block the next
      // try.
      expect(sendButton().disabled).toBe(false);
    },
  );

  it('sends nothing while the form is invalid', async () => {
    const { comp, type, questionSvc } = await setUp();
    await type('title', 'Only a title');
    // Goes past the disabled button, so it is the check inside `askQuestion` that has to stop the
    // send.
    await comp.askQuestion(comp.questionForm);
    expect(questionSvc.submitQuestion).not.toHaveBeenCalled();
  });

  it('sends once when Send is tapped again while the first question is on its way', async () => {
    const { comp, type, questionSvc, modal } = await setUp();
    // The promise is settled by hand, which keeps the first send pending while the second starts.
    // The `!` tells the compiler that `answer` is assigned, which happens as soon as the promise
    // is created.
    let answer!: (r: ApiResult<unknown>) => void;
    questionSvc.submitQuestion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await type('title', 'T');
    await type('description', 'D');
    const first = comp.askQuestion(comp.questionForm);
    // Starts before the first has its answer, so it has to be dropped, not queued.
    const second = comp.askQuestion(comp.questionForm);
    answer({ ok: true, value: null });
    // Both calls have to settle: the dropped one must not hang or reject.
    await Promise.all([first, second]);
    expect(questionSvc.submitQuestion).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a field error only once the empty field has been left', async () => {
    const { el, type, leave } = await setUp();
    // Reads the errors afresh on each call. They appear as keys because no translations are
    // loaded.
    const errors = () =>
      Array.from(el.querySelectorAll('.error')).map((e) => e.textContent!.trim());
    // The empty form is already invalid here, yet shows no error until a field is left.
    expect(errors()).toEqual([]);

    await leave('title');
    expect(errors()).toEqual(['TITLE_IS_REQUIRED']);

    await leave('description');
    expect(errors()).toEqual(['TITLE_IS_REQUIRED', 'DESCRIPTION_IS_REQUIRED']);

    // Filling the title removes its own error only; the description is still empty and keeps its
    // error.
    await type('title', 'Filled');
    expect(errors()).toEqual(['DESCRIPTION_IS_REQUIRED']);
  });

  it('Cancel closes the dialog with dismissed true and sends nothing', async () => {
    const { el, questionSvc, modal } = await setUp();
    el.querySelector<HTMLElement>('ion-button.cancel')!.click();
    // This is the same data as after a sent question, so the dismissal alone does not tell the two
    // apart.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(questionSvc.submitQuestion).not.toHaveBeenCalled();
  });
});
