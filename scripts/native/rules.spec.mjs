/*
 * Runs the functions of rules.mjs on file contents and compares what they return, mostly a list of
 * problem sentences that is empty when all is well. The suites start from a passing input,
 * generated here or read from the repository, and alter it row by row. Whole lists are compared,
 * so the wording and order of messages are part of what is checked. Committed files are read by
 * relative path, some already while the suites are collected, so the run must start at the
 * repository root. The last suite executes a shell script from the Xcode project in a temporary
 * git repository.
 */
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidManifestProblems,
  BACKUP_DOMAINS,
  changedPaths,
  COLLECTED_DATA,
  gradleReleaseProblems,
  iosMinimumProblems,
  infoPlistTextProblems,
  isSecretFile,
  oldestChrome,
  oldestIosSafari,
  packageResolvedProblems,
  parseXcconfig,
  privacyManifestProblems,
  readmeIosMinimums,
  secretsIn,
  settingsNotPlaceholders,
  swiftPackageIos,
  webViewProblems,
  xcodeDeploymentTargets,
  xcodeScriptPhase,
} from './rules.mjs';

// Built from parts, so that this file itself holds no secret-looking value.
const googleKey = 'AI' + 'za' + 'S'.repeat(35);
/**
 * Holds just the opening line and a scrap of body. The row that uses it still expects a find, so
 * detection must not depend on a closing line.
 */
const privateKey = '-----BEGIN ' + 'PRIVATE KEY-----\nMIIE\n';
/**
 * Joins to eleven characters, a colon and 140 more characters, which the check must recognise as
 * one key.
 */
const serverKey = 'AA' + 'AAbcdefgh:' + 'x'.repeat(140);

describe('phone settings', () => {
  it('reads names and values as Xcode does: comments, spaces and directives aside', () => {
    // The lines are joined with CRLF on purpose: a parser that split on the line feed alone and
    // did not trim would return '123456789012345\r'. The spacing around the equals sign also
    // differs between the two real settings.
    const text = [
      '// FACEBOOK_APP_ID = 1 in a comment',
      'FACEBOOK_APP_ID = 123456789012345',
      '  FACEBOOK_CLIENT_TOKEN=abc // after the value',
      '#include? "phone-settings.local.xcconfig"',
      'lowercase = ignored',
      '',
    ].join('\r\n');
    // The whole object is compared, so a key taken from the comment, the include directive or the
    // lower-case name would fail the test as an extra property.
    expect(parseXcconfig(text)).toEqual({
      FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: 'abc',
    });
  });

  // The result lists the names whose value is not the expected placeholder, and a name that is
  // absent counts too. In the last row the token is set twice, first to the placeholder and then
  // to 9f8e. It is still reported, so an earlier harmless line cannot hide a later real one.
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
  // The file's own name decides, whatever folder it lies in: google-services.json is caught under
  // android/app, while google-services.json.md is not, because the match must reach the end of the
  // name. The two phone-settings rows differ only in ".local".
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

  // The result names the kind of secret and leaves out the matched text. The short look-alike has
  // the right first letters but too few characters, so a prefix alone must not count.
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
    // Each map goes from a path to a string that stands for the file's content. Here ios/a stays
    // at 1, android/b goes from 2 to 9, android/c exists only before and android/d only after, so
    // three paths are expected and ios/a is not.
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
    // The second argument is a copy, so this passes only if entries are compared, not the identity
    // of the two maps.
    expect(changedPaths(before, new Map(before))).toEqual([]);
  });
});

/** An Xcode project file cut down to its build configurations, as Xcode writes them. */
function pbxproj({ project = ['15.4', '15.4'], target = ['15.4', '15.4'] } = {}) {
  // An undefined version leaves the whole setting out instead of writing "undefined". That is how
  // a test describes a configuration that inherits its value or has none. Passing an empty array
  // for project or target does this for both of its configurations.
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
  // Ties an owner to its configurations by id. The owner's name appears in this text only inside
  // the comment after the list's id, so labels such as 'PBXProject "App" Debug' have to be built
  // from there.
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
  // Project and target both have a Debug and a Release, so the names alone are ambiguous; only the
  // ids in the lists at the end tell P1 from T1.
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
    // The target's Release sets nothing and takes 15.4 from the project's Release, while its Debug
    // keeps its own 16.0. Inheritance goes by configuration name.
    expect(xcodeDeploymentTargets(pbxproj({ target: ['16.0', undefined] }))).toEqual([
      ['PBXProject "App" Debug', '15.4'],
      ['PBXProject "App" Release', '15.4'],
      ['PBXNativeTarget "App" Debug', '16.0'],
      ['PBXNativeTarget "App" Release', '15.4'],
    ]);
    // Neither the project's nor the target's Debug states a version here, so there is nothing to
    // inherit and the pair carries null rather than being dropped from the list.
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
    // A null version fails here as well, since the pattern is then tried on the text "null". An
    // empty list would satisfy every(), but the comparison of the four labels above has already
    // ruled that out.
    expect(found.every(([, version]) => /^\d+\.\d+$/.test(version))).toBe(true);
  });

  // The form .v15 can express a major version only, and majorOnly records this so that 15 can
  // later be accepted beside 15.4. A version written as a string is exact. A package that lists
  // just macOS gives null.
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
    // The text also contains "Xcode 26", which must not be taken for an iOS version. The result is
    // an array because a README may state the minimum more than once.
    expect(
      readmeIosMinimums('iOS: a Mac with Xcode 26\n(the app runs on iOS 15.4 and later)'),
    ).toEqual(['15.4']);
    // A range counts by its lower end: among 16.0, 15.2-15.3 and 15.4 the oldest is 15.2. The
    // result stays a string.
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

  // The baseline in which all four sources agree; each row below replaces whole fields of it. The
  // package's 15 agrees with 15.4 because majorOnly limits the comparison to the major number, and
  // of the browsers only the oldest iOS Safari, 15.4, matters.
  const agreed = {
    xcode: xcodeDeploymentTargets(pbxproj()),
    swiftPackage: { version: '15', majorOnly: true },
    readme: ['15.4'],
    browsers: ['chrome 119', 'ios_saf 17.0', 'ios_saf 15.4', 'ios_saf 15.6-15.8'],
  };
  // The messages measure the other sources against the Xcode project's first configuration, so the
  // 15.4 here has to stay the default version of pbxproj().
  const outOfStep = "the iOS minimum is out of step with the Xcode project's 15.4";

  // A browser list may be neither newer nor older than the minimum: 17.0 and 15.0 are both
  // reported. Disagreements are joined into one sentence with semicolons, as for the README and
  // the package, whereas sources that state nothing get a sentence each.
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
  // Ids of 24 hexadecimal digits, the shape Xcode uses. The keys en and my double as language
  // codes, because ref() and project() look ids up by language; a further language needs its id
  // here first.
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
  // Two of the three keys are usage descriptions and need a text in each language. CFBundleName is
  // there to show that other keys do not: the passing row has no text for it and expects no
  // problem.
  const plist =
    '<dict>\n\t<key>NSCameraUsageDescription</key>\n\t<string>Camera</string>\n' +
    '\t<key>NSUserTrackingUsageDescription</key>\n\t<string>Tracking</string>\n' +
    '\t<key>CFBundleName</key>\n\t<string>App</string>\n</dict>';
  // Starts with a comment that looks like a real entry for the tracking question, and gives each
  // value escaped quotes. A check that searched the raw text for a key, or ended a value at the
  // first quote, would be misled.
  const texts = (...keys) =>
    `/* "NSUserTrackingUsageDescription" = "in a comment"; */\n${keys.map((k) => `"${k}" = "Text \\"quoted\\"";`).join('\n')}\n`;
  const both = texts('NSCameraUsageDescription', 'NSUserTrackingUsageDescription');

  // The parts that must agree are the file itself, its reference in the project, the project's
  // regions and the resources phase, and each row breaks one of them. Without the my file two
  // sentences are due, since the project still refers to it. Base is a region but needs no file of
  // its own.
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
    // Inside this callback pbxproj is the row's project text and hides the builder function of the
    // same name above.
    expect(infoPlistTextProblems(plist, pbxproj, strings)).toEqual(expected);
  });
});

describe('Android: backups, cleartext, the way in', () => {
  const read = (path) => readFileSync(`android/app/src/main/${path}`, 'utf8');
  const manifest = read('AndroidManifest.xml');
  const resources = {
    data_extraction_rules: read('res/xml/data_extraction_rules.xml'),
    network_security_config: read('res/xml/network_security_config.xml'),
  };
  // Each key becomes an element name, so leaving out a key leaves out the section, which is how
  // the row without cloud-backup is made.
  const rules = (sections) =>
    `<data-extraction-rules>${Object.entries(sections)
      .map(([name, body]) => `<${name}>${body}</${name}>`)
      .join('')}</data-extraction-rules>`;
  // Built from the exported list, so a domain added there is excluded in these cases too. The path
  // "." covers the whole domain; the row that excludes a single file shows that anything narrower
  // still counts as keeping it.
  const excludeAll = BACKUP_DOMAINS.map((d) => `<exclude domain="${d}" path="." />`).join('');

  it('the committed manifest and its files pass', () => {
    expect(androidManifestProblems(manifest, resources)).toEqual([]);
  });

  // The manifest rows edit the committed file by literal text or pattern. If an attribute is
  // reformatted there, replace() finds nothing and returns the manifest unchanged, and the row
  // fails because its expected problem does not appear. Update the search text along with the
  // manifest.
  it.each([
    [
      'backups allowed',
      { manifest: manifest.replace('allowBackup="false"', 'allowBackup="true"') },
      [
        'the manifest allows backups (android:allowBackup): the sign-in and the preferences would go along',
      ],
    ],
    [
      'no extraction rules for Android 12 and later',
      { manifest: manifest.replace(/android:dataExtractionRules="[^"]*"/, '') },
      ['the manifest names no android:dataExtractionRules'],
    ],
    [
      'rules that keep the shared preferences in a transfer',
      {
        data_extraction_rules: rules({
          'cloud-backup': excludeAll,
          'device-transfer': excludeAll.replace('domain="sharedpref"', 'domain="sharedpref-x"'),
        }),
      },
      ['<device-transfer> keeps sharedpref'],
    ],
    [
      'rules with no cloud section and an include',
      {
        data_extraction_rules: rules({
          'device-transfer': `${excludeAll}<include domain="file" path="notes" />`,
        }),
      },
      [
        'the data extraction rules have no <cloud-backup>: all data goes along',
        '<device-transfer> includes data',
      ],
    ],
    [
      'an exclusion of one file only',
      {
        data_extraction_rules: rules({
          'cloud-backup': excludeAll.replace(
            '<exclude domain="root" path="." />',
            '<exclude domain="root" path="shared_prefs/CapacitorStorage.xml" />',
          ),
          'device-transfer': excludeAll,
        }),
      },
      ['<cloud-backup> keeps root'],
    ],
    [
      'a named file that is missing',
      { network_security_config: undefined },
      ['android:networkSecurityConfig names res/xml/network_security_config.xml, which is missing'],
    ],
    [
      'cleartext by default (Android 7 and 8) and for one host',
      {
        network_security_config:
          '<network-security-config><base-config cleartextTrafficPermitted="true" />' +
          '<domain-config cleartextTrafficPermitted="true"><domain>api.example</domain></domain-config>' +
          '</network-security-config>',
      },
      [
        'the network security configuration: the base-config does not refuse cleartext (cleartextTrafficPermitted="false")',
        'the network security configuration: cleartext allowed for api.example',
      ],
    ],
    [
      'cleartext in the manifest',
      {
        manifest: manifest.replace(
          'android:usesCleartextTraffic="false"',
          'android:usesCleartextTraffic="true"',
        ),
      },
      ['the manifest allows cleartext (android:usesCleartextTraffic)'],
    ],
    [
      'a link that opens the activity, and a second exported component',
      {
        manifest: manifest.replace(
          '</activity>',
          '<intent-filter><action android:name="android.intent.action.VIEW" />' +
            '<data android:scheme="orvelle" /></intent-filter></activity>' +
            '<receiver android:name=".Opener" android:exported="true" />',
        ),
      },
      [
        '.MainActivity opens for more than the launcher: action android.intent.action.VIEW, data orvelle',
        'receiver .Opener is exported',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    // Splits a row's change in two: manifest falls back to the committed one, and the rest
    // overrides the resources by name. An explicit undefined survives the spread and overwrites
    // the committed text, which is what makes a file count as missing.
    const { manifest: changed = manifest, ...files } = change;
    expect(androidManifestProblems(changed, { ...resources, ...files })).toEqual(expected);
  });
});

describe('Android release: shrinking and locks', () => {
  const app = readFileSync('android/app/build.gradle', 'utf8');
  const root = readFileSync('android/build.gradle', 'utf8');

  // Commented-out settings must count as absent, so one row uses a line comment and the other form
  // a block comment. The messages follow the order of the checks, not of the edits: that row
  // changes shrinkResources first, yet the message about minifyEnabled comes first. The locking
  // row removes two separate calls because libraries and build plugins are locked separately.
  it.each([
    ['the committed files', {}, []],
    [
      'shrinking off, the old default rules',
      {
        app: app
          .replace('minifyEnabled true', 'minifyEnabled false')
          .replace('proguard-android-optimize.txt', 'proguard-android.txt'),
      },
      [
        'the release build does not shrink its code (minifyEnabled true)',
        "the release build does not start from Android's proguard-android-optimize.txt",
      ],
    ],
    [
      'shrinking only in a comment',
      {
        app: app
          .replace('shrinkResources true', '// shrinkResources true')
          .replace('minifyEnabled true', '/* minifyEnabled true */'),
      },
      [
        'the release build does not shrink its code (minifyEnabled true)',
        'the release build keeps unused resources (shrinkResources true)',
      ],
    ],
    [
      'no locking',
      {
        root: root
          .replace('lockAllConfigurations()', '')
          .replace('activateDependencyLocking()', ''),
      },
      [
        "build.gradle does not lock every project's libraries (allprojects { dependencyLocking { lockAllConfigurations() } })",
        "build.gradle does not lock the build's own plugins (configurations.classpath)",
      ],
    ],
  ])('%s', (_name, change, expected) => {
    expect(gradleReleaseProblems({ app, root, ...change })).toEqual(expected);
  });
});

describe('the privacy manifest', () => {
  const xcprivacy = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
  const info = readFileSync('ios/App/App/Info.plist', 'utf8');
  // The defaults describe an entry that passes: linked, not for tracking, for the app's
  // functionality. The booleans are written as element names, giving <true /> or <false /> as
  // property lists require.
  const entry = (type, { linked = true, tracking = false, purpose = 'AppFunctionality' } = {}) =>
    `<dict><key>NSPrivacyCollectedDataType</key><string>${type}</string>` +
    `<key>NSPrivacyCollectedDataTypeLinked</key><${linked} />` +
    `<key>NSPrivacyCollectedDataTypeTracking</key><${tracking} />` +
    `<key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurpose${purpose}</string></array></dict>`;
  // Without entries, one passing entry is made for each type in COLLECTED_DATA. The ?? operator
  // matters: an empty array is kept as given, so the row with nothing declared really has no
  // entries.
  const manifest = ({ tracking = false, domains = [], entries } = {}) =>
    `<plist version="1.0"><dict><key>NSPrivacyTracking</key><${tracking} />` +
    `<key>NSPrivacyTrackingDomains</key><array>${domains.map((d) => `<string>${d}</string>`).join('')}</array>` +
    `<key>NSPrivacyCollectedDataTypes</key><array>${(entries ?? Object.keys(COLLECTED_DATA).map((t) => entry(t))).join('')}</array></dict></plist>`;
  // The key and its string are removed together, since a property list pairs them by position and
  // a lone string would belong to the wrong key.
  const noQuestion = info.replace(
    /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
    '',
  );
  // Depends on the key order of COLLECTED_DATA. The rows alter the entry for the first type and
  // keep passing ones for the rest, so that only the altered entry produces messages.
  const [first, ...rest] = Object.keys(COLLECTED_DATA);

  it('the committed manifest declares every kind of data, and the app asks before tracking', () => {
    expect(privacyManifestProblems(xcprivacy, info)).toEqual([]);
    // Guards the fixture: had the pattern not matched, noQuestion would equal the committed file
    // and the row on tracking that is never asked for would test nothing.
    expect(noQuestion).not.toContain('NSUserTrackingUsageDescription');
  });

  // The first row derives its expectation from COLLECTED_DATA, so a new type needs no edit here.
  // Tracking has to be consistent in three ways: an entry used for tracking, or a named domain,
  // needs NSPrivacyTracking to be true, and a true value needs the question in Info.plist.
  it.each([
    [
      'nothing declared',
      manifest({ entries: [] }),
      info,
      Object.entries(COLLECTED_DATA).map(
        ([type, what]) => `the privacy manifest does not declare ${what} (${type})`,
      ),
    ],
    [
      'the name not linked, for analytics',
      manifest({
        entries: [
          entry(first, { linked: false, purpose: 'Analytics' }),
          ...rest.map((t) => entry(t)),
        ],
      }),
      info,
      [`${first} is not linked to the student`, `${first} is not for the app's functionality`],
    ],
    [
      'data for tracking while the app declares none',
      manifest({ entries: [entry(first, { tracking: true }), ...rest.map((t) => entry(t))] }),
      info,
      [`data used for tracking (${first}) while NSPrivacyTracking is not true`],
    ],
    [
      'tracking declared, never asked',
      manifest({ tracking: true }),
      noQuestion,
      [
        'the privacy manifest declares tracking, but the app never asks (NSUserTrackingUsageDescription)',
      ],
    ],
    [
      'tracking domains without tracking',
      manifest({ domains: ['ads.example'] }),
      info,
      ['tracking domains are named, but NSPrivacyTracking is not true'],
    ],
  ])('%s', (_name, text, plist, expected) => {
    expect(privacyManifestProblems(text, plist)).toEqual(expected);
  });
});

describe('the WebView minimum and its page', () => {
  const page =
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; style-src \'unsafe-inline\'" />';
  // The oldest Chrome here, 119, is the same number as minWebViewVersion in the config below; the
  // passing row rests on that match.
  const browsers = ['and_chr 159', 'chrome 159', 'chrome 119', 'ios_saf 15.4'];
  const config = { android: { minWebViewVersion: 119 }, server: { errorPath: 'update.html' } };

  it('the committed page runs no script and refuses every source but its styles and fonts', () => {
    // The check is handed the page's text and does not open the file itself; errorPath supplies
    // the name used in messages. It is replaced here so that the name fits the page being read.
    const committed = readFileSync('public/webview-update.html', 'utf8');
    expect(
      webViewProblems({
        config: { ...config, server: { errorPath: 'webview-update.html' } },
        browsers,
        errorPage: committed,
      }),
    ).toEqual([]);
  });

  // A row's config replaces the whole object, so a row that drops one part repeats the other from
  // the baseline. The minimum has to equal the build's oldest Chrome: 119 against 130 is reported.
  // A null errorPage means that the web build has no such file.
  it.each([
    ['the minimum the build starts at', {}, []],
    [
      "Capacitor's own minimum",
      { config: { server: config.server } },
      ["android.minWebViewVersion is not set (Capacitor: 60), the build's oldest Chrome 119"],
    ],
    [
      'a build that moved on to Chrome 130',
      { browsers: ['chrome 130', 'chrome 159'] },
      ["android.minWebViewVersion is 119, the build's oldest Chrome 130"],
    ],
    [
      'no page for an older WebView',
      { config: { android: config.android } },
      ['no server.errorPath: an older WebView would load the app without its bridge'],
    ],
    [
      'a page the build lacks',
      { errorPage: null },
      ['server.errorPath names update.html, which the web build lacks'],
    ],
    [
      'a page with a script',
      { errorPage: `${page}<script>go()</script>` },
      ['update.html carries a script'],
    ],
    [
      'a page without a policy',
      { errorPage: '<p>Update</p>' },
      ["update.html has no policy of default-src 'none'"],
    ],
  ])('%s', (_name, change, expected) => {
    expect(webViewProblems({ config, browsers, errorPage: page, ...change })).toEqual(expected);
  });

  it('reads the oldest Chrome of a browser list', () => {
    // Chrome 121 is older than 159 and than and_chr 140, and Firefox 100 must not count although
    // its number is lower. The result is a number, unlike the string from oldestIosSafari, because
    // it is compared with minWebViewVersion.
    expect(oldestChrome(['chrome 159', 'and_chr 140', 'chrome 121', 'firefox 100'])).toBe(121);
    expect(oldestChrome(['firefox 100'])).toBeNull();
  });
});

describe('Package.resolved', () => {
  // The package given by path is local and has no pin: the passing row below pins the two remote
  // packages only.
  const app = `let package = Package(dependencies: [
    .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
    .package(name: "Storage", path: "../storage")])`;
  // Names one package the app also uses and one of its own, spelled with capitals and ".git". The
  // pins below use lower case, with and without the ending, so addresses must be normalised before
  // they are compared; messages show the normalised form.
  const plugin = `dependencies: [
    .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
    .package(url: "https://github.com/Example/Keychain.git", from: "21.0.0")]`;
  // The default revision has the 40 characters of a full git commit hash. An empty string is not
  // undefined, so passing '' really produces a pin without a revision.
  const pin = (location, version, revision = 'a'.repeat(40)) => ({
    identity: location.split('/').pop(),
    kind: 'remoteSourceControl',
    location,
    state: { revision, version },
  });
  const resolved = (...pins) => JSON.stringify({ pins, version: 3 });

  // Version 8.5.0 would satisfy the plugin's "from 8.0.0", yet it is reported because it must
  // equal the app's own version, passed as the third argument. A missing revision is named before
  // the version mismatch.
  it.each([
    [
      'every package pinned',
      resolved(
        pin('https://github.com/ionic-team/capacitor-swift-pm.git', '8.6.2'),
        pin('https://github.com/example/keychain', '21.0.0'),
      ),
      [],
    ],
    [
      "a plugin's package left out",
      resolved(pin('https://github.com/ionic-team/capacitor-swift-pm.git', '8.6.2')),
      ['Package.resolved does not pin https://github.com/example/keychain'],
    ],
    [
      'Capacitor at another version, a pin without revision',
      resolved(
        pin('https://github.com/ionic-team/capacitor-swift-pm.git', '8.5.0'),
        pin('https://github.com/example/keychain.git', '21.0.0', ''),
      ),
      [
        'Package.resolved pins https://github.com/example/keychain to no revision',
        "Package.resolved pins Capacitor's Swift package at 8.5.0, the app uses 8.6.2",
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(packageResolvedProblems(text, [app, plugin], '8.6.2')).toEqual(expected);
  });
});

describe("the Xcode project's release check", () => {
  // The phase is found by its display name, so renaming it in Xcode means changing the string here
  // as well.
  const script = xcodeScriptPhase(
    readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8'),
    "Check the company's files",
  );
  const RESOLVED = 'App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';

  /** Runs the phase as Xcode would, in a clone of the iOS folder in the given state. */
  function run(configuration, state) {
    const dir = mkdtempSync(join(tmpdir(), 'ios-'));
    // execSync throws on a non-zero exit, so a failed setup command stops the test instead of
    // passing for a verdict of the script. Piping keeps git's output out of the test log.
    const sh = (command) => execSync(command, { cwd: dir, stdio: 'pipe' });
    try {
      // A commit needs a name and an address, which a build machine may not have configured. They
      // are set for this repository only.
      sh('git init -q && git config user.email t@t && git config user.name t');
      writeFileSync(join(dir, 'placeholder'), '');
      mkdirSync(join(dir, 'App'));
      writeFileSync(join(dir, 'App/GoogleService-Info.plist'), '<plist/>');
      if (state !== 'missing') {
        mkdirSync(join(dir, dirname(RESOLVED)), { recursive: true });
        writeFileSync(join(dir, RESOLVED), '{"pins":[]}');
      }
      // The ':!' pathspec leaves Package.resolved out of the commit but on disk, which separates
      // "not committed" from "missing". The single quotes keep the shell from interpreting the
      // exclamation mark.
      sh(`git add -A ${state === 'not committed' ? `':!${RESOLVED}'` : ''} && git commit -qm x`);
      // Has to come after the commit, so that the file on disk differs from the committed one.
      if (state === 'changed') writeFileSync(join(dir, RESOLVED), '{"pins":[1]}');
      // spawnSync returns a non-zero exit status instead of throwing, and that status is what the
      // test examines. The inherited environment supplies PATH, so that git is found; the
      // variables after it take the place of the build settings Xcode exports to a script phase.
      return spawnSync('/bin/sh', ['-c', script], {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...process.env,
          SRCROOT: dir,
          CONFIGURATION: configuration,
          FACEBOOK_APP_ID: '123',
          FACEBOOK_CLIENT_TOKEN: 'abc',
        },
      });
    } finally {
      // Runs after the return above as well. The script has finished by then because spawnSync
      // waits for it, so the folder is no longer in use.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // A Release build passes only with the file committed and unchanged, while a Debug build passes
  // even without it.
  it.each([
    ['Release', 'committed', 0],
    ['Release', 'missing', 1],
    ['Release', 'not committed', 1],
    ['Release', 'changed', 1],
    ['Debug', 'missing', 0],
  ])('%s with Package.resolved %s exits %i', (configuration, state, status) => {
    const result = run(configuration, state);
    // The second argument puts the script's output into the failure message; otherwise only two
    // differing numbers would be shown.
    expect(result.status, result.stdout + result.stderr).toBe(status);
    // Exit status 1 could have another cause, such as a different check in the same script, so the
    // output must also name Package.resolved.
    if (status) expect(result.stdout).toContain('Package.resolved is not committed');
  });
});
