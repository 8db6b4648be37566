import { describe, expect, it } from 'vitest';
import {
  changedPaths,
  infoPlistTextProblems,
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

describe("the system questions' texts", () => {
  const ids = {
    group: 'A'.repeat(24),
    en: 'B'.repeat(24),
    my: 'C'.repeat(24),
    build: 'D'.repeat(24),
  };
  const ref = (lang) =>
    `\t\t${ids[lang]} /* ${lang} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${lang}; path = ${lang}.lproj/InfoPlist.strings; sourceTree = "<group>"; };`;
  /** An Xcode project the way Xcode writes one, cut to what the check reads. */
  const project = ({
    languages = ['en', 'my'],
    copied = true,
    regions = ['en', 'Base', 'my'],
  } = {}) =>
    [
      `\t\t${ids.build} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${ids.group} /* InfoPlist.strings */; };`,
      ...languages.map(ref),
      `\t\t\tknownRegions = (\n${regions.map((r) => `\t\t\t\t${r},\n`).join('')}\t\t\t);`,
      '\t\t504EC3061FED79650016851F /* Resources */ = {\n\t\t\tisa = PBXResourcesBuildPhase;',
      `\t\t\tfiles = (\n${copied ? `\t\t\t\t${ids.build} /* InfoPlist.strings in Resources */,\n` : ''}\t\t\t);\n\t\t};`,
      `\t\t${ids.group} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (`,
      ...languages.map((lang) => `\t\t\t\t${ids[lang]} /* ${lang} */,`),
      '\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t};',
    ].join('\n');
  const plist =
    '<dict>\n\t<key>NSCameraUsageDescription</key>\n\t<string>Camera</string>\n' +
    '\t<key>NSUserTrackingUsageDescription</key>\n\t<string>Tracking</string>\n' +
    '\t<key>CFBundleName</key>\n\t<string>App</string>\n</dict>';
  const texts = (...keys) =>
    `/* "NSUserTrackingUsageDescription" = "in a comment"; */\n${keys.map((k) => `"${k}" = "Text \\"quoted\\"";`).join('\n')}\n`;
  const both = texts('NSCameraUsageDescription', 'NSUserTrackingUsageDescription');

  it.each([
    ['every question in both languages, in the project', project(), { en: both, my: both }, []],
    [
      'a question without its text in one language (a comment does not count)',
      project(),
      { en: both, my: texts('NSCameraUsageDescription') },
      ['my.lproj/InfoPlist.strings has no NSUserTrackingUsageDescription'],
    ],
    [
      "a language's file left out of the project",
      project({ languages: ['en'] }),
      { en: both, my: both },
      ['my.lproj/InfoPlist.strings is not in the Xcode project'],
    ],
    [
      'the texts not copied into the app',
      project({ copied: false }),
      { en: both, my: both },
      ['InfoPlist.strings is not copied into the app (Resources)'],
    ],
    [
      'a language unknown to the project',
      project({ regions: ['en', 'Base'] }),
      { en: both, my: both },
      ["my is not among the Xcode project's regions"],
    ],
    [
      'a language without its file',
      project(),
      { en: both },
      [
        'my.lproj/InfoPlist.strings is missing',
        'the Xcode project names my.lproj/InfoPlist.strings, which is missing',
      ],
    ],
  ])('%s', (_name, pbxproj, strings, expected) => {
    expect(infoPlistTextProblems(plist, pbxproj, strings)).toEqual(expected);
  });
});
