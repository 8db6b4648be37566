import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Message } from './messages';
import { StringStoreService } from './string-store.service';

/** "mm" Burmese or "en" English; any code other than "mm" counts as English. */
export type LanguageCode = string;

const LANG_KEY = 'lang';
export const DEFAULT_LANGUAGE = 'mm';

/** The page's lang attribute for a code: Burmese is "my"; any other code is English. */
function pageLang(code: LanguageCode): 'my' | 'en' {
  return code === 'mm' ? 'my' : 'en';
}

/** Language flags each screen derives to pick its fonts. */
export interface LanguageFlags {
  isMM: boolean;
  isEN: boolean;
}

/**
 * The interface language and the app's short messages.
 *
 * The translation service is not in the first load: the login screen shows no dictionary
 * text, so the service comes with the other screens' routes, which hand it over here with
 * `useTranslation`. Until then the language is only stored and marked on the page.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly store = inject(StringStoreService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private translate: TranslateService | null = null;
  private readonly current = signal<LanguageCode>(this.getLanguage());

  /** The language in effect, for what outlives the screens (the offline strip). */
  readonly language = this.current.asReadonly();

  /** The translation service of the screens' routes; the lookups go through it from now on. */
  useTranslation(translate: TranslateService): void {
    this.translate = translate;
  }

  /** The stored code, or "mm"; the default is not stored. */
  getLanguage(): LanguageCode {
    return this.store.get(LANG_KEY) ?? DEFAULT_LANGUAGE;
  }

  languageFlags(): LanguageFlags {
    const isMM = this.getLanguage() === 'mm';
    return { isMM, isEN: !isMM };
  }

  /** The stored code becomes both the fallback and the current language. */
  async setDefaultLanguage(): Promise<void> {
    const lang = this.getLanguage();
    this.applyLanguage(lang);
    const translate = this.translate;
    if (!translate) return;
    if (translate.getFallbackLang() !== lang) {
      await firstValueFrom(translate.setFallbackLang(lang)).catch(() => undefined);
    }
    if (translate.getCurrentLang() !== lang) {
      await firstValueFrom(translate.use(lang)).catch(() => undefined);
    }
  }

  /** Stores the code and switches every translated text on screen at once. */
  async changeLanguage(code: LanguageCode): Promise<void> {
    this.store.set(LANG_KEY, code);
    this.applyLanguage(code);
    if (!this.translate) return;
    await firstValueFrom(this.translate.use(code)).catch(() => undefined);
  }

  // Screen readers pick their voice, and the theme its form-field face, by the page's lang.
  private applyLanguage(code: LanguageCode): void {
    this.current.set(code);
    this.document.documentElement.lang = pageLang(code);
  }

  /** The key's text in the current language; the key itself before the dictionaries are there. */
  getTranslateValue(key: string): string {
    const value = this.translate?.instant(key);
    return typeof value === 'string' ? value : key;
  }

  /**
   * One line at the top in the current language ("Save successfully" unless told), with a close
   * button, 2000 ms; calls do not wait for one another. Callers fire it and forget it, so it
   * never rejects.
   */
  async showMessage(message: Message = 'SAVE_SUCCESS'): Promise<void> {
    try {
      // The toast's code, its texts and its button's names load with the first message.
      const [{ ToastController }, { controlNames }, { messageText }] = await Promise.all([
        import('@ionic/angular/toast-controller'),
        import('./control-names'),
        import('./messages'),
      ]);
      const flags = this.languageFlags();
      const toast = await this.injector.get(ToastController).create({
        message: messageText(message, flags),
        position: 'top',
        duration: 2000,
        cssClass: 'toast-scheme',
        animated: true,
        // the button shows "x"; a screen reader says its name in the language
        buttons: [
          {
            text: 'x',
            role: 'cancel',
            htmlAttributes: { 'aria-label': controlNames(flags).close },
          },
        ],
      });
      await toast.present();
    } catch {
      console.warn('toast: could not be shown');
    }
  }
}
