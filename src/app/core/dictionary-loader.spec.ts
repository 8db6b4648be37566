/*
 * Runs the real translation setup with a fake string store and fake requests, so the tests decide
 * which language is stored and when a dictionary file arrives. A language change or a
 * whole-dictionary read is started without awaiting it, its request is answered, and then it is
 * awaited; awaiting first would hang, as nothing would answer. Checking for leftover requests at
 * the end proves that a file was not read twice or without need.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import mm from '../../../public/assets/i18n/mm.json';
import { FakeRequests, type HeldRequest } from '../../testing/fake-requests';
import { BUNDLED_TEXTS, WholeDictionary, provideTranslation } from './dictionary-loader';
import { HelperService } from './helper.service';
import { StringStoreService } from './string-store.service';

/**
 * The stored entries decide the starting language: with none the app starts in the default one,
 * with `lang: 'en'` it has to fetch English first.
 */
function setUp(stored: Record<string, string> = {}) {
  const entries = new Map(Object.entries(stored));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslation(),
      {
        provide: StringStoreService,
        useValue: {
          get: (key: string) => entries.get(key) ?? null,
          set: (key: string, value: string) => entries.set(key, value),
        },
      },
    ],
  });
  return {
    helper: TestBed.inject(HelperService),
    translate: TestBed.inject(TranslateService),
    whole: TestBed.inject(WholeDictionary),
    http: new FakeRequests(),
  };
}

describe('DictionaryLoader', () => {
  it('has the default language ready without a download', async () => {
    const { helper, http } = setUp();
    await helper.setDefaultLanguage();
    http.expectNone(() => true);
    expect(helper.getTranslateValue('HOME')).toBe(mm.HOME);
  });

  it('reads English from its file when chosen; a key it lacks falls back, then shows itself', async () => {
    const { helper, translate, http } = setUp();
    await helper.setDefaultLanguage();
    const switching = helper.changeLanguage('en');
    const file = http.expectOne('/assets/i18n/en.json');
    // only the request helper sets headers: the token stays home
    expect(file.headers).toEqual({});
    // The answer holds a single key on purpose: `LESSONS` then has to come from the bundled
    // default texts, and `NOT_A_KEY`, found in neither, shows itself.
    file.flush({ HOME: 'Home' });
    await switching;
    http.verify();
    expect(translate.getCurrentLang()).toBe('en');
    expect(helper.getTranslateValue('HOME')).toBe('Home');
    expect(helper.getTranslateValue('LESSONS')).toBe(mm.LESSONS);
    expect(helper.getTranslateValue('NOT_A_KEY')).toBe('NOT_A_KEY');
  });

  it('a stored English start waits for the English file only', async () => {
    const { helper, http } = setUp({ lang: 'en' });
    const starting = helper.setDefaultLanguage();
    http.expectOne('/assets/i18n/en.json').flush({ HOME: 'Home' });
    await starting;
    http.verify();
    expect(helper.getTranslateValue('HOME')).toBe('Home');
  });

  it('ships the interface texts of the default language, and not the legal ones', () => {
    // The closing underscores matter: the interface keys `PRIVACY_POLICY` and `NUMBER` lack them
    // and stay in, while `PRIVACY_POLICY_TITLE` and `NUMBER_a` are taken out.
    const legal = /^(PRIVACY_POLICY_|TERM_AND_CONDITION_|NUMBER_)/;
    const interfaceTexts = Object.fromEntries(
      Object.entries(mm).filter(([key]) => !legal.test(key)),
    );
    expect(BUNDLED_TEXTS).toEqual(interfaceTexts);
  });

  it('reads the whole default dictionary once for the legal screens and merges it in', async () => {
    const { helper, whole, http } = setUp();
    await helper.setDefaultLanguage();
    // Before the file is merged the key shows itself, which proves that the text seen at the end
    // came from the file.
    expect(helper.getTranslateValue('PRIVACY_POLICY_TITLE')).toBe('PRIVACY_POLICY_TITLE');
    // The second call comes while the first is still reading and shares its promise, so one
    // request answers both. The third, after the merge, gets the same settled promise and asks for
    // nothing.
    const first = whole.load();
    const second = whole.load();
    http.expectOne('/assets/i18n/mm.json').flush(mm);
    await Promise.all([first, second]);
    await whole.load();
    http.verify();
    expect(helper.getTranslateValue('PRIVACY_POLICY_TITLE')).toBe(mm.PRIVACY_POLICY_TITLE);
    expect(helper.getTranslateValue('HOME')).toBe(mm.HOME);
  });

  // The three ways a read can break: the request itself fails, the status is not a success, or the
  // body is no JSON. Each ends as an empty dictionary with a warning, which `load` turns into a
  // rejection.
  it.each<[string, (file: HeldRequest) => void]>([
    ['no connection', (file) => file.fail()],
    ['a missing file', (file) => file.flush('Not Found', 404)],
    ['a file that does not parse', (file) => file.flush('<html>')],
  ])(
    'a dictionary that cannot be read (%s) fails this time and is read again the next',
    async (_, fail) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { helper, whole, http } = setUp();
      await helper.setDefaultLanguage();
      const failing = whole.load();
      fail(http.expectOne('/assets/i18n/mm.json'));
      await expect(failing).rejects.toBeTruthy();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('/assets/i18n/mm.json'),
        expect.anything(),
      );
      warn.mockRestore();
      // Asks again because the failure cleared the remembered promise; had it been kept, this call
      // would reject at once and no second request would be there to answer.
      const again = whole.load();
      http.expectOne('/assets/i18n/mm.json').flush(mm);
      await again;
      expect(helper.getTranslateValue('NUMBER_a')).toBe(mm.NUMBER_a);
    },
  );

  it('English came whole from its file: nothing more is read', async () => {
    const { helper, whole, http } = setUp({ lang: 'en' });
    // With English as the current language `load` resolves at once, so the request answered here
    // is the only one.
    const starting = helper.setDefaultLanguage();
    http.expectOne('/assets/i18n/en.json').flush({ PRIVACY_POLICY_TITLE: 'Privacy Policy' });
    await starting;
    await whole.load();
    http.verify();
    expect(helper.getTranslateValue('PRIVACY_POLICY_TITLE')).toBe('Privacy Policy');
  });
});
