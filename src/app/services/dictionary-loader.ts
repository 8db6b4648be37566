import { Injectable, inject, type Provider } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { of, type Observable } from 'rxjs';
import mm from '../../../public/assets/i18n/mm.json';
import { DEFAULT_LANGUAGE } from './helper.service';

/**
 * The default language's dictionary ships with the app's code, so the first screen never waits
 * for a download; another language is read from its file the first time it is used.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly files = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === DEFAULT_LANGUAGE ? of(mm) : this.files.getTranslation(lang);
  }
}

/** The loader slot of the translation service: the files under /assets/i18n/. */
export function provideDictionaries(): Provider[] {
  return [
    ...provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }),
    TranslateHttpLoader,
    // Later providers of a token win.
    { provide: TranslateLoader, useClass: DictionaryLoader },
  ];
}
