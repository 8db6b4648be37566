/*
 * Checks which links the login warm-up adds to a document's head, first by calling it directly,
 * then through the app initializer with a stubbed `AuthService`. Each case builds its own
 * document, so links from one never count in another.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { LOGIN_CODE_META, provideLoginWarmUp, warmLoginScreen } from './login-assets';

/** The links the warm-up added to the head, as "rel href-or-srcset priority". */
function warmed(doc: Document): string[] {
  // The attribute keeps 'chunk-a.js' as written, where the `href` property would give a resolved
  // address.
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link')].map((l) =>
    [l.rel, l.rel === 'modulepreload' ? l.getAttribute('href') : l.imageSrcset, l.fetchPriority]
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * Null leaves the meta element out, while an empty text adds one that names no files; the warm-up
 * must cope with both.
 */
function documentNaming(files: string | null): Document {
  const doc = document.implementation.createHTMLDocument();
  if (files !== null) {
    const meta = doc.createElement('meta');
    meta.name = LOGIN_CODE_META;
    meta.content = files;
    doc.head.appendChild(meta);
  }
  return doc;
}

/**
 * Pins the first source and the priority, but leaves the folder and the wider sources open.
 */
const PICTURE = expect.stringMatching(/^preload \S*login-background-360\.avif 360w.* high$/);

describe('warmLoginScreen', () => {
  it.each([
    ['the files the build names', 'chunk-a.js chunk-b.js', ['chunk-a.js', 'chunk-b.js']],
    ['no file where the build named none', '', []],
    ['no file without the build (the development server)', null, []],
  ])('asks for the picture and %s', (_, files, preloaded) => {
    const doc = documentNaming(files);
    warmLoginScreen(doc);
    expect(warmed(doc)).toEqual([...preloaded.map((f) => `modulepreload ${f}`), PICTURE]);
  });
});

describe('provideLoginWarmUp', () => {
  it.each([
    ['nobody is signed in', null, ['modulepreload chunk-a.js', PICTURE]],
    ['a student is signed in', 'token', []],
  ])('when %s at the start', async (_, token, links) => {
    const doc = documentNaming('chunk-a.js');
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: AuthService, useValue: { getToken: () => token } },
        provideLoginWarmUp(),
      ],
    });
    // Injecting any service builds the test injector, which starts the initializers. The warm-up
    // hangs on a promise they settle, so the links are read only after a timer turn.
    TestBed.inject(AuthService);
    // after every initializer
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warmed(doc)).toEqual(links);
  });
});
