import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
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

/** The interface language and the app's short messages. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly store = inject(StringStoreService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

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
    this.applyPageLang(lang);
    if (this.translate.getFallbackLang() !== lang) {
      await firstValueFrom(this.translate.setFallbackLang(lang)).catch(() => undefined);
    }
    if (this.translate.getCurrentLang() !== lang) {
      await firstValueFrom(this.translate.use(lang)).catch(() => undefined);
    }
  }

  /** Stores the code and switches every translated text on screen at once. */
  async changeLanguage(code: LanguageCode): Promise<void> {
    this.store.set(LANG_KEY, code);
    this.applyPageLang(code);
    await firstValueFrom(this.translate.use(code)).catch(() => undefined);
  }

  // Screen readers pick their voice, and the theme its form-field face, by it.
  private applyPageLang(code: LanguageCode): void {
    this.document.documentElement.lang = pageLang(code);
  }

  getTranslateValue(key: string): string {
    const value = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }

  /**
   * One line at the top with a close button, 2000 ms; calls do not wait for
   * one another. Callers fire it and forget it, so it never rejects.
   */
  async showMessage(text?: string): Promise<void> {
    try {
      // The toast's code, and its button's names, load with the first message, not with the app.
      const [{ ToastController }, { controlNames }] = await Promise.all([
        import('@ionic/angular/toast-controller'),
        import('./control-names'),
      ]);
      const toast = await this.injector.get(ToastController).create({
        message: text || 'Save successfully',
        position: 'top',
        duration: 2000,
        cssClass: 'toast-scheme',
        animated: true,
        // the button shows "x"; a screen reader says its name in the language
        buttons: [
          {
            text: 'x',
            role: 'cancel',
            htmlAttributes: { 'aria-label': controlNames(this.languageFlags()).close },
          },
        ],
      });
      await toast.present();
    } catch {
      console.warn('toast: could not be shown');
    }
  }
}
