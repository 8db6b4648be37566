/*
 * Checks the picking of the login's chunks against a small hand-made stats object, and their
 * naming in index.html against short HTML strings, so no build is needed. Both loginCode tests
 * share that object, and neither changes it.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_ENTRY, loginCode, withLoginCode } from './login-code.mjs';

const stat = (path) => ({ path, kind: 'import-statement' });
const dyn = (path) => ({ path, kind: 'dynamic-import' });

// main imports its shared chunk; the login imports main, two chunks of its own level and,
// through one of them, a third; the overlay it opens later is a dynamic import.
const metafile = {
  outputs: {
    'main-1.js': {
      entryPoint: 'src/main.ts',
      imports: [stat('chunk-shared.js'), dyn('chunk-login.js')],
    },
    'chunk-shared.js': { imports: [] },
    'chunk-login.js': {
      entryPoint: LOGIN_ENTRY,
      imports: [
        stat('main-1.js'),
        stat('chunk-content.js'),
        stat('chunk-tap.js'),
        dyn('chunk-overlay.js'),
      ],
    },
    'chunk-content.js': { imports: [stat('chunk-shared.js'), stat('chunk-deep.js')] },
    'chunk-tap.js': { imports: [stat('main-1.js')] },
    'chunk-deep.js': { imports: [] },
    'chunk-overlay.js': { imports: [stat('chunk-deep.js')] },
    'login.page-1.css': { entryPoint: LOGIN_ENTRY, imports: [] },
  },
};

describe('loginCode', () => {
  it("names the login's chunk first, then every chunk it imports statically beyond the first load's", () => {
    // The walk goes level by level, so chunk-deep.js, found through chunk-content.js, comes last;
    // main-1.js and chunk-shared.js are reached too but dropped as part of the first load.
    expect(loginCode(metafile)).toEqual([
      'chunk-login.js',
      'chunk-content.js',
      'chunk-tap.js',
      'chunk-deep.js',
    ]);
  });

  it('fails where the login is no entry of its own any more', () => {
    // The stylesheet still carries the login's entryPoint here, so this also holds loginCode to
    // accepting only a .js output as the entry.
    const { 'chunk-login.js': _, ...others } = metafile.outputs;
    expect(() => loginCode({ outputs: others })).toThrow(LOGIN_ENTRY);
  });
});

describe('withLoginCode', () => {
  it.each([
    ['<html><head><title>x</title></head></html>', 'a new build'],
    ['<html><head><meta name="login-code" content="chunk-old.js"></head></html>', 'a second run'],
  ])('names the files once, before the head ends: %s (%s)', (html) => {
    // The pattern is anchored at both ends, so a leftover chunk-old.js element from the second row
    // would fail it; the title is optional because only the first row has one.
    expect(withLoginCode(html, ['chunk-a.js', 'chunk-b.js'])).toMatch(
      /^<html><head>(<title>x<\/title>)?<meta name="login-code" content="chunk-a.js chunk-b.js"><\/head><\/html>$/,
    );
  });
});
