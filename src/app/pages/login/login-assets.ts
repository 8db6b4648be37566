import {
  ApplicationInitStatus,
  DOCUMENT,
  inject,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AuthService } from '../../services/auth.service';

/**
 * The AVIF sources of the login screen's background picture, which most phones use: the
 * screen shows them, and the start-up asks for them ahead of the screen.
 */
export const LOGIN_PICTURE = {
  avif: '/assets/images/login-background-360.avif 360w, /assets/images/login-background-540.avif 540w, /assets/images/login-background-720.avif 720w',
  sizes: '100vw',
} as const;

/** The meta element in which the build names the login's code files (scripts/login-code.mjs). */
export const LOGIN_CODE_META = 'login-code';

/**
 * Asks for the login screen's code files and its picture at once. Left to the imports, each
 * level of the screen's code would wait for the one before, a round trip each, and the picture
 * for the screen to be drawn. The fonts are left to the screen: the text shows at once in a
 * fallback face, and their weight would slow the screen's own code.
 */
export function warmLoginScreen(doc: Document): void {
  const named = doc.querySelector<HTMLMetaElement>(`meta[name="${LOGIN_CODE_META}"]`);
  for (const file of named?.content.split(' ').filter(Boolean) ?? []) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  // a browser without AVIF skips this and reads the picture's other sources
  link.type = 'image/avif';
  link.imageSrcset = LOGIN_PICTURE.avif;
  link.imageSizes = LOGIN_PICTURE.sizes;
  // not held back behind the code as a picture not yet on screen would be
  link.fetchPriority = 'high';
  doc.head.appendChild(link);
}

/**
 * A start with nobody signed in warms the login screen as soon as the string store is read,
 * ahead of the first screen and the router, whose guards and loading come a while later.
 */
export function provideLoginWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const auth = inject(AuthService);
    const doc = inject(DOCUMENT);
    // not waited for: it runs once every initializer, the string store's among them, is done
    void inject(ApplicationInitStatus).donePromise.then(() => {
      if (!auth.getToken()) warmLoginScreen(doc);
    });
  });
}
