/*
 * Renders the phone dialog on a prepared answer and checks its rows, dialling, failures and
 * closing. The answer still passes through the real `readPhoneList`, and the failure policy is not
 * mocked either, so the cases cover reader, policy and component together. The component sends its
 * request from the constructor, which is why `render` waits for things to settle before it
 * returns.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { DIALER } from '../../platform/ports';
import { checked, type ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { HelperService } from '../../core/helper.service';
import { InitialService } from '../../services/initial.service';
import { readPhoneList } from '../../records/phone-record';
import { DialogPhoneListComponent } from './dialog-phone-list.component';

describe('DialogPhoneListComponent', () => {
  // The answer has to be known before the component is created, since the constructor already asks
  // for the phones. The mocks are returned so that a case can check which of them were called.
  async function render(answer: ApiResult<unknown>, lang = 'en') {
    // As the service gives it: the answer read by the phone list's reader.
    const initialSvc = { getAllPhones: vi.fn().mockResolvedValue(checked(answer, readPhoneList)) };
    // Both methods follow the same `lang`, so the language of the request and that of the fonts
    // cannot disagree.
    const helper = {
      getLanguage: () => lang,
      languageFlags: () => ({ isMM: lang === 'mm', isEN: lang !== 'mm' }),
      showMessage: vi.fn().mockResolvedValue(undefined),
    };
    const authSvc = { clearStorage: vi.fn() };
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    const dialer = { call: vi.fn().mockResolvedValue(undefined) };
    // The dialog's own modal element, as the toolkit hands it to the component.
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    // `FailurePolicyService` is not in this list, so the injector builds the real one.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: InitialService, useValue: initialSvc },
        { provide: HelperService, useValue: helper },
        { provide: AuthService, useValue: authSvc },
        { provide: Router, useValue: router },
        { provide: DIALER, useValue: dialer },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    const fixture = TestBed.createComponent(DialogPhoneListComponent);
    // Let the request's answer, and what the failure policy does with it, settle.
    await new Promise((resolve) => setTimeout(resolve));
    // The timer above fires after the promise callbacks already queued; this waits for the render
    // that the new rows cause.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Queries the DOM on each call, so a case sees the rows as they are at that moment.
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.phone-row'));
    return { fixture, el, rows, initialSvc, helper, authSvc, router, dialer, modal };
  }

  // A successful answer nests its list under `data.phones`. The parameter is unknown so that cases
  // can pass things that are no list of texts.
  const ok = (phones: unknown): ApiResult<unknown> => ({ ok: true, value: { data: { phones } } });
  const text = (el: Element, sel: string) => el.querySelector(sel)!.textContent!.trim();

  it('asks for the phones in the current language once, when created', async () => {
    const { initialSvc } = await render(ok([]), 'mm');
    // The count also catches a second request started by a later render.
    expect(initialSvc.getAllPhones).toHaveBeenCalledTimes(1);
    expect(initialSvc.getAllPhones).toHaveBeenCalledWith({ lang: 'mm' });
  });

  it('numbers the rows from 1 in the order received, with a separator between rows', async () => {
    const { rows } = await render(ok(['09 777 000 111', '+95 1 234 567', '09 444']));
    // No translations are loaded, so the label shows its key, NUMBER. The phone numbers keep their
    // blanks and plus sign.
    expect(rows().map((r) => [text(r, '.phone-label'), text(r, '.phone-number')])).toEqual([
      ['NUMBER #1', '09 777 000 111'],
      ['NUMBER #2', '+95 1 234 567'],
      ['NUMBER #3', '09 444'],
    ]);
    // Separators stand between rows only: three rows get two, and the last has none.
    expect(rows().map((r) => r.classList.contains('with-separator'))).toEqual([true, true, false]);
  });

  it('leaves out entries that are no number text, so no row dials one', async () => {
    // The number 9123, the empty text and the record are dropped by the reader, which leaves one
    // row out of four entries.
    const { rows } = await render(ok([9123, '', { number: '1' }, '09 444']));
    expect(rows().map((r) => text(r, '.phone-number'))).toEqual(['09 444']);
  });

  it('calls the tapped number through the dialer, skipping the app choice', async () => {
    const { rows, dialer } = await render(ok(['111', '222']));
    // Taps the second row, so a handler that used the first number would dial 111 and fail.
    rows()[1].querySelector<HTMLButtonElement>('button.call')!.click();
    expect(dialer.call).toHaveBeenCalledTimes(1);
    expect(dialer.call).toHaveBeenCalledWith('222', true);
  });

  // These three requests succeed, yet hold no phones. They have to end as an empty list, not as an
  // error that keeps the heading or the close button from rendering.
  it.each([
    ['an empty list', ok([])],
    ['phones that are not a list', ok('09 111')],
    ['an empty answer body', { ok: true, value: null } as const],
  ])('%s shows only the heading and the close button', async (_name, answer) => {
    const { el, rows } = await render(answer);
    expect(rows()).toHaveLength(0);
    expect(text(el, '.heading')).toBe('PHONES');
    expect(el.querySelector('button.close')).not.toBeNull();
  });

  // Only 401 signs out and only 422 shows a toast. With 500 and 0 the empty list is all there is
  // to see, as `PHONE_LIST_FAILURES` makes server errors silent.
  it.each([
    // status, signs out, toast
    [401, true, null],
    [422, false, 'VALIDATION_FAILED'],
    [500, false, null],
    [0, false, null],
  ])('failure %s: signs out %s, toast %s, list stays empty', async (status, signsOut, toast) => {
    const { rows, authSvc, router, helper, modal } = await render({
      ok: false,
      status,
      error: null,
    });
    expect(rows()).toHaveLength(0);
    // The zero matters as much as the one: a failure other than 401 must leave the stored session
    // alone.
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    if (toast) expect(helper.showMessage).toHaveBeenCalledWith(toast);
    else expect(helper.showMessage).not.toHaveBeenCalled();
    // Holds for 401 as well: opening the login screen does not close the dialog.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the close button dismisses with dismissed true', async () => {
    const { el, modal } = await render(ok(['111']));
    el.querySelector<HTMLButtonElement>('button.close')!.click();
    // The whole result of the dialog is this flag; no phone number is passed back to the host.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
