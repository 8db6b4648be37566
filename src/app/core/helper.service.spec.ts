/*
 * Tests the language handling and the toasts of HelperService against a Map-backed store, a fake
 * toast controller and a real TranslateService with two tiny dictionaries. `setUp` wires these and
 * normally hands the translation service over at once, as a screen's route would; the `late`
 * option leaves that to the test. Language tests then follow a code from the store to the signal,
 * the page's lang attribute and the translated texts. Toast tests look at the options passed to
 * the fake controller. The page's lang attribute belongs to the shared document and outlives a
 * test, so tests that check it first set it to "xx".
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HelperService } from './helper.service';
import type { Message } from './messages';
import { StringStoreService } from './string-store.service';

function setUp(stored: Record<string, string> = {}, opts: { late?: boolean } = {}) {
  // The store must be filled before HelperService is injected, since the service reads the stored
  // code once while its fields are initialised, to seed the language signal.
  const entries = new Map(Object.entries(stored));
  const store = {
    // A missing key gives null, which is what lets `getLanguage` fall through to its default.
    get: (key: string) => entries.get(key) || null,
    set: vi.fn((key: string, value: string) => entries.set(key, value)),
  };
  // The controller and the toast are separate mocks so that a test can make either step fail
  // alone: `create` resolves to this toast, and `present` is then called on it.
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: StringStoreService, useValue: store },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // ONLY_MM exists in this dictionary alone, so looking it up while "en" is current shows whether
  // the fallback language is used.
  translate.setTranslation('mm', { HOME: 'ပင်မ', ONLY_MM: 'မြန်မာ' });
  translate.setTranslation('en', { HOME: 'Home' });
  const helper = TestBed.inject(HelperService);
  // as the screens' routes do when they are created
  const handOver = () => helper.useTranslation(translate);
  // With `late` the service has no translation service yet, the state of the login screen, until
  // the test calls `handOver`.
  if (!opts.late) handOver();
  return { helper, store, toasts, toast, translate, entries, handOver };
}

describe('HelperService', () => {
  it('answers "mm" when nothing is stored, without storing it', () => {
    const { helper, store } = setUp();
    expect(helper.getLanguage()).toBe('mm');
    expect(helper.languageFlags()).toEqual({ isMM: true, isEN: false });
    // Reading the default must leave the store untouched, so a student who never chose a language
    // stays distinguishable from one who chose "mm".
    expect(store.set).not.toHaveBeenCalled();
  });

  it.each([
    ['en', { isMM: false, isEN: true }],
    ['fr', { isMM: false, isEN: true }],
    ['mm', { isMM: true, isEN: false }],
  ])('language "%s" gives the flags %o', (lang, flags) => {
    const { helper } = setUp({ lang });
    // "fr" has no dictionary and still counts as English, because the flags only ask whether the
    // code is "mm". Exactly one flag is true for every code.
    expect(helper.languageFlags()).toEqual(flags);
  });

  it('setDefaultLanguage makes the stored code current and fallback', async () => {
    const { helper, translate } = setUp({ lang: 'en' });
    await helper.setDefaultLanguage();
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(helper.getTranslateValue('HOME')).toBe('Home');
  });

  it('changeLanguage stores the code and switches the texts at once', async () => {
    const { helper, entries } = setUp();
    await helper.setDefaultLanguage();
    expect(helper.getTranslateValue('HOME')).toBe('ပင်မ');
    await helper.changeLanguage('en');
    expect(entries.get('lang')).toBe('en');
    expect(helper.getTranslateValue('HOME')).toBe('Home');
    // the fallback stays the language the app started in
    expect(helper.getTranslateValue('ONLY_MM')).toBe('မြန်မာ');
    // A key found in neither the current nor the fallback dictionary comes back as itself.
    expect(helper.getTranslateValue('MISSING_KEY')).toBe('MISSING_KEY');
  });

  it('before the translation service is handed over, keeps the language and answers keys', async () => {
    document.documentElement.lang = 'xx';
    const { helper, translate, entries, handOver } = setUp({}, { late: true });
    // With no translation service this marks the page and returns early; nothing is loaded, so the
    // lookup below answers the bare key.
    await helper.setDefaultLanguage();
    expect(document.documentElement.lang).toBe('my');
    expect(helper.getTranslateValue('HOME')).toBe('HOME');
    await helper.changeLanguage('en');
    expect(entries.get('lang')).toBe('en');
    expect(helper.language()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    handOver();
    // The hand-over alone switches no language. This second call reads "en", stored by
    // `changeLanguage` above, and makes it current and fallback in the translation service.
    await helper.setDefaultLanguage();
    expect(translate.getCurrentLang()).toBe('en');
    expect(helper.getTranslateValue('HOME')).toBe('Home');
  });

  it.each([
    ['mm', 'my'],
    ['en', 'en'],
    // any code other than "mm" is English
    ['fr', 'en'],
  ])('setDefaultLanguage with "%s" stored marks the page lang "%s"', async (lang, pageLang) => {
    // "xx" is a value the service never writes, so a pass proves that the call set the attribute
    // and that it was not left by an earlier test.
    document.documentElement.lang = 'xx';
    const { helper } = setUp({ lang });
    await helper.setDefaultLanguage();
    expect(document.documentElement.lang).toBe(pageLang);
  });

  it('marks the page "my" with nothing stored, and changeLanguage switches it at once', async () => {
    document.documentElement.lang = 'xx';
    const { helper } = setUp();
    await helper.setDefaultLanguage();
    expect(document.documentElement.lang).toBe('my');
    // Deliberately not awaited yet: an async method runs synchronously up to its first await, and
    // the page's lang is set before that point. Moving `applyLanguage` below the await would fail
    // the next line.
    const switching = helper.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    await switching;
    await helper.changeLanguage('mm');
    expect(document.documentElement.lang).toBe('my');
  });

  it.each<[Record<string, string>, Message | undefined, string]>([
    [{ lang: 'en' }, undefined, 'Save successfully'],
    [{}, undefined, 'သိမ်းဆည်းပြီးပါပြီ'],
    [{ lang: 'en' }, 'VALIDATION_FAILED', 'Fail with validation error.'],
    [{}, 'NO_CONNECTION', 'ချိတ်ဆက်မှု မရှိပါ'],
    [{}, { text: 'The name field is required.' }, 'The name field is required.'],
  ])(
    'with %o stored, showMessage(%j) shows "%s" at the top for 2000 ms with an "x"',
    async (stored, message, shown) => {
      const { helper, toasts, toast } = setUp(stored);
      // The expected texts come from the app's own JSON dictionaries through `messageText`, not
      // from the two small ones in `setUp`. A `{ text }` message is shown unchanged whatever the
      // language, and undefined selects the default SAVE_SUCCESS.
      await helper.showMessage(message);
      expect(toasts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          message: shown,
          position: 'top',
          duration: 2000,
          cssClass: 'toast-scheme',
          animated: true,
          buttons: [expect.objectContaining({ text: 'x' })],
        }),
      );
      expect(toast.present).toHaveBeenCalled();
    },
  );

  it.each([
    ['the toast cannot be created', 'create'],
    ['the toast cannot be presented', 'present'],
  ] as const)(
    '%s: showMessage still resolves, so no caller sees a rejection',
    async (_name, step) => {
      const { helper, toasts, toast } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Both steps sit in the same try block of `showMessage`, so a rejection from either ends in
      // one console warning. The rejection is queued for a single call only.
      if (step === 'create') toasts.create.mockRejectedValueOnce(new Error('no overlay'));
      else toast.present.mockRejectedValueOnce(new Error('detached'));
      // Callers do not await the toast, so a rejection here would surface as an unhandled one.
      await expect(helper.showMessage('TAP_FAILED')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );
});

describe('HelperService toast close button', () => {
  it.each([
    [{}, 'ပိတ်ရန်'],
    [{ lang: 'en' }, 'Close'],
  ])('with %o stored it is named "%s"', async (stored, name) => {
    // The visible "x" is the same in both languages; only the aria-label follows the stored code.
    const { helper, toasts } = setUp(stored);
    await helper.showMessage();
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        buttons: [expect.objectContaining({ text: 'x', htmlAttributes: { 'aria-label': name } })],
      }),
    );
  });
});
