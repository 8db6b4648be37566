/*
 * Drives the country field through opening and closing its list, with the modal controller and the
 * loading overlay replaced by stubs. The stubs write what happens into one `steps` list, which is
 * how the order of overlay and list is checked. Presenting and closing wait on promises that the
 * test settles itself, so it can stop halfway and look.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HelperService } from '../../core/helper.service';
import { LoadingOverlay } from '../loading-overlay/loading-overlay';
import { COUNTRIES, type CountryRow } from './countries';
import { CountryFieldComponent } from './country-field.component';
import { CHOSEN_ROLE } from './country-list-roles';
// Loaded ahead, so the field's first tap does not wait for the list's code on a busy machine.
import './country-list.component';

/**
 * Vitest lifts `vi.mock` above the imports, and this object is lifted with it; the mocked class
 * and the tests share its one `create`.
 */
const modalCtrl = vi.hoisted(() => ({ create: vi.fn() }));
vi.mock('@ionic/angular/modal-controller', () => ({
  ModalController: class {
    create = modalCtrl.create;
  },
}));

const myanmar = COUNTRIES.find((c) => c.code === 'MM') as CountryRow;
const cayman = COUNTRIES.find((c) => c.code === 'KY') as CountryRow;

/**
 * What the modal reports when it closes: a choice brings a row and its role, any other way of
 * closing brings no row.
 */
interface Closing {
  data?: CountryRow;
  role?: string;
}

/**
 * A field holding Myanmar, with two countries to choose from, and the handles to move its list
 * along. The list opens only when the test calls `finishPresent`, and closes only when it calls
 * `close`.
 */
function setUp() {
  const steps: string[] = [];
  const loading = {
    show: vi.fn(() => {
      steps.push('overlay shown');
      // The ticket for this showing; the field has to hand it back to `hide`.
      return { shown: Promise.resolve() };
    }),
    hide: vi.fn(async (_ticket: unknown) => void steps.push('overlay dismissed')),
  };
  // These do nothing until the field presents the modal and asks for its dismissal; only then do
  // they hold the functions that settle those promises.
  let close: (closing: Closing) => void = () => undefined;
  let finishPresent: () => void = () => undefined;
  const modal = {
    present: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          steps.push('list presenting');
          finishPresent = () => {
            steps.push('list open');
            resolve();
          };
        }),
    ),
    onDidDismiss: vi.fn(() => new Promise<Closing>((resolve) => (close = resolve))),
  };
  // `create` outlives each test, so its earlier calls and queued results are cleared, or the call
  // counts below would add up.
  modalCtrl.create.mockReset().mockResolvedValue(modal);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LoadingOverlay, useValue: loading },
      provideTranslateService(),
      {
        provide: HelperService,
        useValue: {
          languageFlags: () => ({ isMM: false, isEN: true }),
          getTranslateValue: (key: string) => (key === 'COUNTRY' ? 'Country' : key),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CountryFieldComponent);
  fixture.componentRef.setInput('countries', [cayman, myanmar]);
  const field = fixture.componentInstance;
  const changed = vi.fn();
  const touched = vi.fn();
  field.registerOnChange(changed);
  field.registerOnTouched(touched);
  // The form's way of setting a value; the list should later open with this row as the chosen one.
  field.writeValue(myanmar);
  fixture.detectChanges();
  return {
    fixture,
    field,
    loading,
    modal,
    steps,
    changed,
    touched,
    // Wrapped so the variable is read at the time of the call; handing out its value here would
    // give the test the empty placeholder.
    finishPresent: () => finishPresent(),
    close: (closing: Closing) => close(closing),
  };
}

describe('CountryFieldComponent', () => {
  it('shows the overlay, opens the list with the rows and the value, and ends the overlay once open', async () => {
    const { field, steps, finishPresent } = setUp();
    const opening = field.open();
    // Opening takes several asynchronous steps, so the test waits for the list to start presenting
    // before it looks at the order.
    await vi.waitFor(() => expect(steps).toContain('list presenting'));
    // The list is held half open here, and the overlay must still be up.
    expect(steps).toEqual(['overlay shown', 'list presenting']);
    finishPresent();
    await opening;
    expect(steps).toEqual(['overlay shown', 'list presenting', 'list open', 'overlay dismissed']);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { countries: [cayman, myanmar], chosen: myanmar },
        htmlAttributes: { 'aria-label': 'Country' },
      }),
    );
  });

  // A choice must reach three places: the form through the change callback, the field's own value,
  // and the text on the button.
  it('takes the chosen row as its value and reports it', async () => {
    const { fixture, field, changed, touched, finishPresent, close } = setUp();
    const opening = field.open();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    finishPresent();
    await opening;
    close({ data: cayman, role: CHOSEN_ROLE });
    // Opening has already finished by now; the closing is handled on its own afterwards, so its
    // effect is waited for.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(cayman));
    expect(field.value()).toBe(cayman);
    expect(touched).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.value').textContent.trim()).toBe('Cayman Islands');
    // Focus goes back to the field's button, so a keyboard or screen reader user carries on from
    // where the list was opened.
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('button.field'));
  });

  it('keeps its value when the list is closed without a choice', async () => {
    const { field, changed, touched, finishPresent, close } = setUp();
    const opening = field.open();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    finishPresent();
    await opening;
    close({ role: 'backdrop' });
    // The touched callback shows that the closing was handled; checking for no change before that
    // would pass too early.
    await vi.waitFor(() => expect(touched).toHaveBeenCalled());
    expect(changed).not.toHaveBeenCalled();
    expect(field.value()).toBe(myanmar);
  });

  it('opens one list for taps that come while it is opening', async () => {
    const { field, finishPresent } = setUp();
    const first = field.open();
    // Called before the first opening has got as far as `create`, so the field must already know
    // that one is under way.
    const second = field.open();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    finishPresent();
    await Promise.all([first, second]);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  // Failure must leave nothing behind: the overlay goes away, and the field does not go on
  // believing that a list is opening.
  it('ends the overlay when the list cannot be opened, and tries again on the next tap', async () => {
    const { field, loading } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call only; the next gets the modal from `setUp` again, which the second tap
    // relies on.
    modalCtrl.create.mockRejectedValueOnce(new Error('no modal'));
    await field.open();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // The ticket must be the one `show` returned for this attempt.
    expect(loading.hide).toHaveBeenCalledWith(loading.show.mock.results[0]?.value);
    expect(warn).toHaveBeenCalledWith('country field: the list could not be opened');
    // Not awaited: nothing calls `finishPresent` in this test, so this opening would never end.
    void field.open();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
  });
});
