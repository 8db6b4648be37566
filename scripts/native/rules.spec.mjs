import { describe, expect, it } from 'vitest';
import {
  changedPaths,
  isSecretFile,
  parseXcconfig,
  secretsIn,
  settingsNotPlaceholders,
} from './rules.mjs';

// Built from parts, so that this file itself holds no secret-looking value.
const googleKey = 'AI' + 'za' + 'S'.repeat(35);
const privateKey = '-----BEGIN ' + 'PRIVATE KEY-----\nMIIE\n';
const serverKey = 'AA' + 'AAbcdefgh:' + 'x'.repeat(140);

describe('phone settings', () => {
  it('reads names and values as Xcode does: comments, spaces and directives aside', () => {
    const text = [
      '// FACEBOOK_APP_ID = 1 in a comment',
      'FACEBOOK_APP_ID = 123456789012345',
      '  FACEBOOK_CLIENT_TOKEN=abc // after the value',
      '#include? "phone-settings.local.xcconfig"',
      'lowercase = ignored',
      '',
    ].join('\r\n');
    expect(parseXcconfig(text)).toEqual({
      FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: 'abc',
    });
  });

  it.each([
    [
      'both placeholders',
      'FACEBOOK_APP_ID = 0000000000000000\nFACEBOOK_CLIENT_TOKEN = client-token-placeholder',
      [],
    ],
    [
      'a real app id',
      'FACEBOOK_APP_ID = 123456789012345\nFACEBOOK_CLIENT_TOKEN = client-token-placeholder',
      ['FACEBOOK_APP_ID'],
    ],
    ['a name missing', 'FACEBOOK_APP_ID = 0000000000000000', ['FACEBOOK_CLIENT_TOKEN']],
    [
      'a real token after the placeholder',
      'FACEBOOK_APP_ID = 0000000000000000\nFACEBOOK_CLIENT_TOKEN = client-token-placeholder\nFACEBOOK_CLIENT_TOKEN = 9f8e',
      ['FACEBOOK_CLIENT_TOKEN'],
    ],
  ])('committed settings, %s', (_name, text, expected) => {
    expect(settingsNotPlaceholders(text)).toEqual(expected);
  });
});

describe('secrets', () => {
  it.each([
    ['android/app/google-services.json', true],
    ['ios/App/App/GoogleService-Info.plist', true],
    ['phone-settings.local.xcconfig', true],
    ['android/keystore.properties', true],
    ['android/upload.jks', true],
    ['release.keystore', true],
    ['AuthKey_ABC.p8', true],
    ['phone-settings.xcconfig', false],
    ['android/app/src/main/res/values/strings.xml', false],
    ['docs/google-services.json.md', false],
  ])('%s is a file never committed: %s', (path, secret) => {
    expect(isSecretFile(path)).toBe(secret);
  });

  it.each([
    ['a Google API key', `"current_key": "${googleKey}"`, ['a Google API key']],
    ['a private key', privateKey, ['a private key']],
    ['a Firebase server key', `key=${serverKey}`, ['a Firebase server key']],
    ['a short look-alike', 'AIza-short', []],
    ['placeholders', 'FACEBOOK_CLIENT_TOKEN = client-token-placeholder', []],
  ])('%s', (_name, text, expected) => {
    expect(secretsIn(text)).toEqual(expected);
  });
});

describe('changed paths', () => {
  it('names changed, added and removed files, in order', () => {
    const before = new Map([
      ['ios/a', '1'],
      ['android/b', '2'],
      ['android/c', '3'],
    ]);
    const after = new Map([
      ['ios/a', '1'],
      ['android/b', '9'],
      ['android/d', '4'],
    ]);
    expect(changedPaths(before, after)).toEqual(['android/b', 'android/c', 'android/d']);
    expect(changedPaths(before, new Map(before))).toEqual([]);
  });
});
