import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  changedPaths,
  iosMinimumProblems,
  infoPlistTextProblems,
  isSecretFile,
  oldestIosSafari,
  parseXcconfig,
  readmeIosMinimums,
  secretsIn,
  settingsNotPlaceholders,
  swiftPackageIos,
  xcodeDeploymentTargets,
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

/** An Xcode project file cut down to its build configurations, as Xcode writes them. */
function pbxproj({ project = ['15.4', '15.4'], target = ['15.4', '15.4'] } = {}) {
  const config = (id, name, version) =>
    [
      `\t\t${id} /* ${name} */ = {`,
      '\t\t\tisa = XCBuildConfiguration;',
      '\t\t\tbuildSettings = {',
      '\t\t\t\tCLANG_ENABLE_MODULES = YES;',
      ...(version ? [`\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${version};`] : []),
      '\t\t\t};',
      `\t\t\tname = ${name};`,
      '\t\t};',
    ].join('\n');
  const list = (id, owner, ids) =>
    [
      `\t\t${id} /* Build configuration list for ${owner} */ = {`,
      '\t\t\tisa = XCConfigurationList;',
      '\t\t\tbuildConfigurations = (',
      `\t\t\t\t${ids[0]} /* Debug */,`,
      `\t\t\t\t${ids[1]} /* Release */,`,
      '\t\t\t);',
      '\t\t};',
    ].join('\n');
  return [
    '/* Begin XCBuildConfiguration section */',
    config('P1', 'Debug', project[0]),
    config('P2', 'Release', project[1]),
    config('T1', 'Debug', target[0]),
    config('T2', 'Release', target[1]),
    '/* End XCBuildConfiguration section */',
    list('L1', 'PBXProject "App"', ['P1', 'P2']),
    list('L2', 'PBXNativeTarget "App"', ['T1', 'T2']),
  ].join('\n');
}

describe('iOS minimum', () => {
  it('reads every build configuration; a target inherits what it does not set', () => {
    expect(xcodeDeploymentTargets(pbxproj({ target: ['16.0', undefined] }))).toEqual([
      ['PBXProject "App" Debug', '15.4'],
      ['PBXProject "App" Release', '15.4'],
      ['PBXNativeTarget "App" Debug', '16.0'],
      ['PBXNativeTarget "App" Release', '15.4'],
    ]);
    expect(xcodeDeploymentTargets(pbxproj({ project: [undefined, '15.4'], target: [] }))).toEqual(
      expect.arrayContaining([['PBXNativeTarget "App" Debug', null]]),
    );
  });

  it("reads the committed project's four configurations", () => {
    const text = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const found = xcodeDeploymentTargets(text);
    expect(found.map(([where]) => where)).toEqual([
      'PBXProject "App" Debug',
      'PBXProject "App" Release',
      'PBXNativeTarget "App" Debug',
      'PBXNativeTarget "App" Release',
    ]);
    expect(found.every(([, version]) => /^\d+\.\d+$/.test(version))).toBe(true);
  });

  it.each([
    ['platforms: [.iOS(.v15)],', { version: '15', majorOnly: true }],
    ['platforms: [.macOS(.v13), .iOS("15.4")],', { version: '15.4', majorOnly: false }],
    ['platforms: [.macOS(.v13)],', null],
  ])('the Swift package in %s', (text, expected) => {
    expect(
      swiftPackageIos(`let package = Package(\n    name: "CapApp-SPM",\n    ${text}\n)`),
    ).toEqual(expected);
  });

  it('reads the README and the oldest iOS Safari of a browser list', () => {
    expect(
      readmeIosMinimums('iOS: a Mac with Xcode 26\n(the app runs on iOS 15.4 and later)'),
    ).toEqual(['15.4']);
    expect(
      oldestIosSafari([
        'chrome 119',
        'ios_saf 16.0',
        'ios_saf 15.2-15.3',
        'safari 15.4',
        'ios_saf 15.4',
      ]),
    ).toBe('15.2');
    expect(oldestIosSafari(['chrome 119'])).toBeNull();
  });

  const agreed = {
    xcode: xcodeDeploymentTargets(pbxproj()),
    swiftPackage: { version: '15', majorOnly: true },
    readme: ['15.4'],
    browsers: ['chrome 119', 'ios_saf 17.0', 'ios_saf 15.4', 'ios_saf 15.6-15.8'],
  };
  const outOfStep = "the iOS minimum is out of step with the Xcode project's 15.4";

  it.each([
    ['all agree', {}, []],
    [
      'the package states the same version in full',
      { swiftPackage: { version: '15.4', majorOnly: false } },
      [],
    ],
    [
      "the build's default list (iOS Safari 17) under a stated iOS 15.4",
      { browsers: ['chrome 119', 'ios_saf 17.0', 'ios_saf 18.0'] },
      [`${outOfStep} (PBXProject "App" Debug): the build's browser list starts at iOS Safari 17.0`],
    ],
    [
      'a browser list older than the stated minimum',
      { browsers: ['ios_saf 15.0-15.1', 'ios_saf 15.4'] },
      [`${outOfStep} (PBXProject "App" Debug): the build's browser list starts at iOS Safari 15.0`],
    ],
    [
      'one configuration raised',
      { xcode: xcodeDeploymentTargets(pbxproj({ target: ['15.4', '16.0'] })) },
      [`${outOfStep} (PBXProject "App" Debug): PBXNativeTarget "App" Release says 16.0`],
    ],
    [
      'the README and the package left behind',
      { readme: ['15'], swiftPackage: { version: '14', majorOnly: true } },
      [`${outOfStep} (PBXProject "App" Debug): Package.swift says 14; the README says 15`],
    ],
    [
      'a configuration with no target',
      { xcode: xcodeDeploymentTargets(pbxproj({ project: [undefined, '15.4'], target: [] })) },
      ['no iOS deployment target in PBXProject "App" Debug, PBXNativeTarget "App" Debug'],
    ],
    [
      'nothing stated anywhere else',
      { swiftPackage: null, readme: [], browsers: ['chrome 119'] },
      [
        'Package.swift names no iOS platform',
        'the README states no iOS minimum ("runs on iOS N and later")',
        'the build targets no iOS Safari',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    expect(iosMinimumProblems({ ...agreed, ...change })).toEqual(expected);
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
