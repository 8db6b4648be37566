import {
  Injectable,
  inject,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import type { ResolveFn } from '@angular/router';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { from, of, type Observable } from 'rxjs';
import * as bundledTexts from './bundled-texts';
import { DEFAULT_LANGUAGE, HelperService } from './helper.service';

/** The default language's interface texts, shipped with the app's code. */
export const BUNDLED_TEXTS: TranslationObject = { ...bundledTexts };

/** A language's dictionary file, or an empty dictionary when it cannot be read. */
export async function readDictionary(lang: string): Promise<TranslationObject> {
  // By fetch, not Angular's HTTP client: that client would come with the first load.
  const url = `/assets/i18n/${lang}.json`;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const file: unknown = await response.json();
    if (!file || typeof file !== 'object') throw new Error('not a dictionary');
    return file as TranslationObject;
  } catch (error) {
    console.warn(`dictionary: ${url} could not be read`, error);
    return {};
  }
}

/**
 * The default language's interface texts ship with the app's code, so the first screen never
 * waits for a download; another language is read from its file the first time it is used.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === DEFAULT_LANGUAGE ? of(BUNDLED_TEXTS) : from(readDictionary(lang));
  }
}

/** The loader slot of the translation service: the files under /assets/i18n/. */
export function provideDictionaries(): Provider[] {
  return [{ provide: TranslateLoader, useClass: DictionaryLoader }];
}

/**
 * The translation service with the app's dictionaries, for the routes of the screens that show
 * dictionary texts. It hands itself to `HelperService`, whose lookups and language changes go
 * through it from then on.
 */
export function provideTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: provideDictionaries(), fallbackLang: DEFAULT_LANGUAGE }),
    WholeDictionary,
    provideEnvironmentInitializer(() => {
      inject(HelperService).useTranslation(inject(TranslateService));
    }),
  ];
}

/**
 * The whole dictionary of the current language, for the screens that show the texts the
 * app's code leaves out: the default language's file is read once and merged in; any
 * other language came whole from its file already.
 */
@Injectable()
export class WholeDictionary {
  private readonly translate = inject(TranslateService);
  private readonly helper = inject(HelperService);
  private reading: Promise<void> | null = null;

  /** Rejects when the file cannot be read; a later call tries again. */
  load(): Promise<void> {
    if (this.helper.getLanguage() !== DEFAULT_LANGUAGE) return Promise.resolve();
    this.reading ??= readDictionary(DEFAULT_LANGUAGE).then((file) => {
      if (Object.keys(file).length === 0) {
        this.reading = null;
        throw new Error('dictionary not read');
      }
      this.translate.setTranslation(DEFAULT_LANGUAGE, file, true);
    });
    return this.reading;
  }
}

/**
 * For the routes of screens that show the legal texts: they open once the texts are there.
 * A file that cannot be read opens the screen all the same, told so by `false`, and the
 * screen offers to read it again.
 */
export const wholeDictionaryResolver: ResolveFn<boolean> = () =>
  inject(WholeDictionary)
    .load()
    .then(
      () => true,
      () => {
        console.warn('dictionary: the legal texts could not be read');
        return false;
      },
    );
