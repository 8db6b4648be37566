// What the phone projects' check holds to: the pure part, without git or the file system.

/** The committed values of phone-settings.xcconfig; the real ones live in its git-ignored local file. */
export const PLACEHOLDERS = {
  FACEBOOK_APP_ID: '0000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'client-token-placeholder',
};

/** `NAME = value` lines of an xcconfig file; "//" starts a comment, directives are skipped. */
export function parseXcconfig(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const setting = /^\s*([A-Z][A-Z0-9_]*)\s*=\s*(.*?)\s*(\/\/.*)?$/.exec(line);
    if (setting) values[setting[1]] = setting[2];
  }
  return values;
}

/** Names whose committed value is not the placeholder (a real value in the clear). */
export function settingsNotPlaceholders(text) {
  const values = parseXcconfig(text);
  return Object.entries(PLACEHOLDERS)
    .filter(([name, placeholder]) => values[name] !== placeholder)
    .map(([name]) => name);
}

// Files that carry the company's keys or service settings and are never committed.
const SECRET_FILES = [
  /(^|\/)google-services\.json$/,
  /(^|\/)GoogleService-Info\.plist$/,
  /(^|\/)phone-settings\.local\.xcconfig$/,
  /(^|\/)keystore\.properties$/,
  /\.(jks|keystore|p12|p8|mobileprovision)$/,
];

export function isSecretFile(path) {
  return SECRET_FILES.some((pattern) => pattern.test(path));
}

// Values that are secret wherever they appear.
const SECRET_VALUES = [
  ['a Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['a private key', /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/],
  ['a Firebase server key', /AAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{140}/],
];

/** What kinds of secret a text holds, by name. */
export function secretsIn(text) {
  return SECRET_VALUES.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

/** Paths whose content differs between two path-to-hash maps, added and removed ones too. */
export function changedPaths(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

// The iOS minimum: the Xcode project, the Swift package, the README and the build's browsers
// must name one version, or the app installs on iPhones whose engine the build does not target.

/** Compares dotted versions by number ("15" equals "15.0"). */
export function compareVersions(a, b) {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/**
 * The iOS deployment target of each build configuration of an Xcode project file, as
 * `[where, version]`; a target's configuration without one inherits the project's of its name.
 */
export function xcodeDeploymentTargets(pbxproj) {
  const settings = new Map();
  const block =
    /(\w+) \/\* [^*]* \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\bname = ([^;]+);/g;
  for (const [, id, body, name] of pbxproj.matchAll(block)) {
    const target = /\bIPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/.exec(body);
    settings.set(id, { name, version: target?.[1] ?? null });
  }
  const lists = [];
  const list =
    /\/\* Build configuration list for (\w+ "[^"]*") \*\/ = \{\s*isa = XCConfigurationList;\s*buildConfigurations = \(([^)]*)\)/g;
  for (const [, owner, ids] of pbxproj.matchAll(list)) {
    const configurations = [...ids.matchAll(/(\w+) \/\*/g)].map(([, id]) => settings.get(id));
    lists.push({ project: owner.startsWith('PBXProject '), owner, configurations });
  }
  const project = new Map(
    lists
      .filter((l) => l.project)
      .flatMap((l) => l.configurations.map((c) => [c?.name, c?.version])),
  );
  return lists.flatMap(({ owner, configurations }) =>
    configurations.map((c) => [`${owner} ${c?.name}`, c?.version ?? project.get(c?.name) ?? null]),
  );
}

/** The iOS version in a Swift package's platforms: `.v15` gives "15" (a major only), `"15.4"` itself. */
export function swiftPackageIos(text) {
  const found = /platforms:\s*\[[^\]]*\.iOS\(\s*(?:\.v(\d+)|"([\d.]+)")\s*\)/.exec(text);
  if (!found) return null;
  return found[1]
    ? { version: found[1], majorOnly: true }
    : { version: found[2], majorOnly: false };
}

/** The versions the README states the app runs on ("runs on iOS 15.4 and later"). */
export function readmeIosMinimums(text) {
  return [...text.matchAll(/runs on iOS (\d+(?:\.\d+)*) and later/g)].map(([, v]) => v);
}

/** The oldest iOS Safari in a resolved browser list ("ios_saf 15.2-15.3" counts as 15.2). */
export function oldestIosSafari(browsers) {
  const versions = browsers
    .filter((b) => b.startsWith('ios_saf '))
    .map((b) => b.slice('ios_saf '.length).split('-')[0]);
  return versions.sort(compareVersions)[0] ?? null;
}

/**
 * What keeps the stated iOS minimum and the build apart. `xcode` is the list from
 * xcodeDeploymentTargets; the package states a major only when Capacitor writes it.
 */
export function iosMinimumProblems({ xcode, swiftPackage, readme, browsers }) {
  const problems = [];
  const missing = xcode.filter(([, version]) => !version).map(([where]) => where);
  if (!xcode.length) problems.push('the Xcode project has no build configuration');
  if (missing.length) problems.push(`no iOS deployment target in ${missing.join(', ')}`);
  const set = xcode.filter(([, version]) => version);
  const minimum = set[0]?.[1];
  if (!minimum) return problems;

  const apart = [];
  for (const [where, version] of set)
    if (compareVersions(version, minimum)) apart.push(`${where} says ${version}`);
  if (!swiftPackage) problems.push('Package.swift names no iOS platform');
  else {
    const { version, majorOnly } = swiftPackage;
    const wanted = majorOnly ? minimum.split('.')[0] : minimum;
    if (compareVersions(version, wanted)) apart.push(`Package.swift says ${version}`);
  }
  if (!readme.length) problems.push('the README states no iOS minimum ("runs on iOS N and later")');
  for (const version of readme)
    if (compareVersions(version, minimum)) apart.push(`the README says ${version}`);
  const oldest = oldestIosSafari(browsers);
  if (!oldest) problems.push('the build targets no iOS Safari');
  else if (compareVersions(oldest, minimum))
    apart.push(`the build's browser list starts at iOS Safari ${oldest}`);

  if (apart.length)
    problems.push(
      `the iOS minimum is out of step with the Xcode project's ${minimum} (${set[0][0]}): ` +
        apart.join('; '),
    );
  return problems;
}

/** The languages the app speaks; each has the system questions' texts in its InfoPlist.strings. */
export const APP_LANGUAGES = ['en', 'my'];

/** The keys of the system's questions (`NS…UsageDescription`) that an Info.plist sets. */
export function usageDescriptionKeys(plist) {
  return [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
}

/** The keys that a `.strings` file gives a text, its comments aside. */
export function stringsKeys(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"(?:[^"\\]|\\.)*"\s*;/gm)].map(
    (m) => m[1],
  );
}

/**
 * How the Xcode project holds InfoPlist.strings: the languages of its variant group,
 * whether the group is copied into the app (a Resources phase), the project's regions.
 */
export function projectInfoPlistStrings(pbxproj) {
  const regions = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  const knownRegions = regions
    .split(',')
    .map((r) => r.trim().replace(/^"|"$/g, ''))
    .filter(Boolean);
  const group =
    /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\);/.exec(
      pbxproj,
    );
  if (!group) return { languages: [], copied: false, knownRegions };
  const languages = [...group[2].matchAll(/(\w{24})/g)].flatMap(([, id]) => {
    const ref = new RegExp(`${id} /\\*[^*]*\\*/ = \\{isa = PBXFileReference;[^}]*?path = ([^;]+);`);
    const lang = /^"?([\w-]+)\.lproj\/InfoPlist\.strings"?$/.exec(ref.exec(pbxproj)?.[1] ?? '');
    return lang ? [lang[1]] : [];
  });
  const buildFile = new RegExp(
    `(\\w{24}) /\\*[^*]*\\*/ = \\{isa = PBXBuildFile; fileRef = ${group[1]}\\b`,
  ).exec(pbxproj)?.[1];
  const phases = [...pbxproj.matchAll(/isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\)/g)];
  const copied = !!buildFile && phases.some(([, files]) => files.includes(buildFile));
  return { languages, copied, knownRegions };
}

/**
 * What keeps the system's questions from showing in every language of the app: a
 * language without its InfoPlist.strings, a file the project leaves out, a question
 * without its text. `stringsByLanguage` holds the files found beside Info.plist.
 */
export function infoPlistTextProblems(plist, pbxproj, stringsByLanguage) {
  const problems = [];
  const project = projectInfoPlistStrings(pbxproj);
  const onDisk = Object.keys(stringsByLanguage);
  if (!project.copied) problems.push('InfoPlist.strings is not copied into the app (Resources)');
  for (const lang of APP_LANGUAGES) {
    if (!onDisk.includes(lang)) problems.push(`${lang}.lproj/InfoPlist.strings is missing`);
  }
  for (const lang of onDisk) {
    if (!project.languages.includes(lang)) {
      problems.push(`${lang}.lproj/InfoPlist.strings is not in the Xcode project`);
    }
    if (!project.knownRegions.includes(lang)) {
      problems.push(`${lang} is not among the Xcode project's regions`);
    }
    const keys = stringsKeys(stringsByLanguage[lang]);
    for (const key of usageDescriptionKeys(plist)) {
      if (!keys.includes(key)) problems.push(`${lang}.lproj/InfoPlist.strings has no ${key}`);
    }
  }
  for (const lang of project.languages) {
    if (!onDisk.includes(lang)) {
      problems.push(`the Xcode project names ${lang}.lproj/InfoPlist.strings, which is missing`);
    }
  }
  return problems;
}

// The phone projects' XML (the Android manifest and resources, property lists): a small reader
// of elements, attributes and text, enough for files that tools write.

/** The element tree of an XML text: `{ name, attrs, children, text }`, comments left out. */
export function parseXml(text) {
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const body = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?[\s\S]*?\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '');
  const token = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const [, closing, name, attrText, selfClosing, content] of body.matchAll(token)) {
    const top = stack.at(-1);
    if (content !== undefined) {
      top.text += content;
      continue;
    }
    if (closing) {
      if (top.name !== name) throw new Error(`</${name}> closes <${top.name}>`);
      stack.pop();
      continue;
    }
    const attrs = Object.fromEntries(
      [...attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((a) => [
        a[1],
        a[2] ?? a[3],
      ]),
    );
    const node = { name, attrs, children: [], text: '' };
    top.children.push(node);
    if (!selfClosing) stack.push(node);
  }
  if (stack.length !== 1) throw new Error(`<${stack.at(-1).name}> is not closed`);
  return root;
}

/** Every element of a tree with one of the names, depth first. */
function elements(node, ...names) {
  return node.children.flatMap((child) => [
    ...(names.includes(child.name) ? [child] : []),
    ...elements(child, ...names),
  ]);
}

const xmlText = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The value of a property list (`<plist>` text): dicts, arrays, strings, numbers, booleans. */
export function readPlist(text) {
  const plist = elements(parseXml(text), 'plist')[0];
  if (!plist?.children[0]) throw new Error('no <plist> value');
  const value = (node) => {
    switch (node.name) {
      case 'dict': {
        const entries = {};
        for (let i = 0; i < node.children.length; i += 2)
          entries[xmlText(node.children[i].text)] = value(node.children[i + 1]);
        return entries;
      }
      case 'array':
        return node.children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
      case 'real':
        return Number(node.text);
      default:
        return xmlText(node.text);
    }
  };
  return value(plist.children[0]);
}

// Android: nothing of the app's data in a backup or a transfer to another phone, no cleartext,
// one way in from other apps (the launcher).

/** Every domain of the data extraction rules: each one excluded whole in both sections. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** What a network security configuration lets through in the clear. */
export function cleartextProblems(where, text) {
  const config = parseXml(text);
  const problems = [];
  const base = elements(config, 'base-config')[0];
  if (base?.attrs.cleartextTrafficPermitted !== 'false') {
    problems.push(
      `${where}: the base-config does not refuse cleartext (cleartextTrafficPermitted="false")`,
    );
  }
  for (const domains of elements(config, 'domain-config', 'debug-overrides')) {
    if (domains.attrs.cleartextTrafficPermitted === 'true') {
      const names = elements(domains, 'domain').map((d) => d.text.trim());
      problems.push(`${where}: cleartext allowed for ${names.join(', ') || domains.name}`);
    }
  }
  return problems;
}

/** The problems of a backup section (`cloud-backup`, `device-transfer`) of the extraction rules. */
function extractionSectionProblems(rules, section) {
  const found = elements(rules, section)[0];
  if (!found) return [`the data extraction rules have no <${section}>: all data goes along`];
  const problems = [];
  if (elements(found, 'include').length) problems.push(`<${section}> includes data`);
  const whole = new Set(
    elements(found, 'exclude')
      .filter((e) => e.attrs.path === '.' || e.attrs.path === '')
      .map((e) => e.attrs.domain),
  );
  const kept = BACKUP_DOMAINS.filter((domain) => !whole.has(domain));
  if (kept.length) problems.push(`<${section}> keeps ${kept.join(', ')}`);
  return problems;
}

/**
 * What lets the app's data leave the phone, cleartext through, or another app in. `resources`
 * holds the files of res/xml by name (without .xml).
 */
export function androidManifestProblems(manifest, resources) {
  const tree = parseXml(manifest);
  const application = elements(tree, 'application')[0];
  if (!application) return ['the manifest has no <application>'];
  const attrs = application.attrs;
  const problems = [];
  const resource = (attribute) => {
    const name = /^@xml\/(\w+)$/.exec(attrs[attribute] ?? '')?.[1];
    if (!name) problems.push(`the manifest names no ${attribute}`);
    else if (resources[name] === undefined)
      problems.push(`${attribute} names res/xml/${name}.xml, which is missing`);
    else return resources[name];
    return undefined;
  };

  if (attrs['android:allowBackup'] !== 'false') {
    problems.push(
      'the manifest allows backups (android:allowBackup): the sign-in and the preferences would go along',
    );
  }
  const rules = resource('android:dataExtractionRules');
  if (rules !== undefined) {
    const tree = parseXml(rules);
    problems.push(
      ...['cloud-backup', 'device-transfer'].flatMap((s) => extractionSectionProblems(tree, s)),
    );
  }
  if (attrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('the manifest allows cleartext (android:usesCleartextTraffic)');
  }
  const network = resource('android:networkSecurityConfig');
  if (network !== undefined)
    problems.push(...cleartextProblems('the network security configuration', network));

  // Another app can start only the launcher activity, and only as the launcher does.
  for (const component of elements(
    application,
    'activity',
    'activity-alias',
    'service',
    'receiver',
    'provider',
  )) {
    const name = component.attrs['android:name'];
    if (component.attrs['android:exported'] !== 'true') continue;
    if (component.name !== 'activity' || name !== '.MainActivity') {
      problems.push(`${component.name} ${name} is exported`);
      continue;
    }
    for (const filter of elements(component, 'intent-filter')) {
      const said = elements(filter, 'action', 'category', 'data').map((e) =>
        `${e.name} ${e.attrs['android:name'] ?? e.attrs['android:scheme'] ?? ''}`.trim(),
      );
      const launcher = [
        'action android.intent.action.MAIN',
        'category android.intent.category.LAUNCHER',
      ];
      if (said.length !== 2 || !launcher.every((l) => said.includes(l))) {
        problems.push(`${name} opens for more than the launcher: ${said.join(', ')}`);
      }
    }
  }
  return problems;
}

// The release build of Android: shrunk, and its libraries pinned.

/** A Gradle text without its comments. */
function gradleCode(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The text inside the braces that follow `opening` (`release {`), or null. */
function block(text, opening) {
  const start = text.search(opening);
  if (start < 0) return null;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(text.indexOf('{', start) + 1, i);
  }
  return null;
}

/** What keeps the Android release from being shrunk or its libraries from being pinned. */
export function gradleReleaseProblems({ app, root }) {
  const problems = [];
  const release = block(block(gradleCode(app), /\bbuildTypes\s*\{/) ?? '', /\brelease\s*\{/);
  if (release === null) problems.push('app/build.gradle has no release build type');
  else {
    if (!/\bminifyEnabled\s*=?\s*true\b/.test(release))
      problems.push('the release build does not shrink its code (minifyEnabled true)');
    if (!/\bshrinkResources\s*=?\s*true\b/.test(release))
      problems.push('the release build keeps unused resources (shrinkResources true)');
    if (!/getDefaultProguardFile\(\s*['"]proguard-android-optimize\.txt['"]\s*\)/.test(release)) {
      problems.push(
        "the release build does not start from Android's proguard-android-optimize.txt",
      );
    }
    if (!/['"]proguard-rules\.pro['"]/.test(release))
      problems.push('the release build leaves out proguard-rules.pro');
  }
  const code = gradleCode(root);
  const all = block(code, /\ballprojects\s*\{/) ?? '';
  if (!/\bdependencyLocking\s*\{[^}]*\blockAllConfigurations\(\)/.test(all)) {
    problems.push(
      "build.gradle does not lock every project's libraries (allprojects { dependencyLocking { lockAllConfigurations() } })",
    );
  }
  const buildscript = block(code, /\bbuildscript\s*\{/) ?? '';
  if (!/\bclasspath\s*\{[^}]*activateDependencyLocking\(\)/.test(buildscript)) {
    problems.push("build.gradle does not lock the build's own plugins (configurations.classpath)");
  }
  return problems;
}

// iOS: what the privacy manifest declares.

/** The data the app sends its backend, linked to the student, for the app's own use. */
export const COLLECTED_DATA = {
  NSPrivacyCollectedDataTypeName: 'name',
  NSPrivacyCollectedDataTypeEmailAddress: 'e-mail',
  NSPrivacyCollectedDataTypePhoneNumber: 'phone',
  NSPrivacyCollectedDataTypePhysicalAddress: 'address',
  NSPrivacyCollectedDataTypeOtherDataTypes: 'birthday',
  NSPrivacyCollectedDataTypePhotosorVideos: 'pictures',
  NSPrivacyCollectedDataTypeUserID: 'the Facebook id',
  NSPrivacyCollectedDataTypeDeviceID: 'the push token',
};

/**
 * What the privacy manifest leaves out of the data the app collects, and where its tracking
 * declaration disagrees with itself or with the app's question (Info.plist).
 */
export function privacyManifestProblems(xcprivacy, infoPlist) {
  const manifest = readPlist(xcprivacy);
  const info = readPlist(infoPlist);
  const problems = [];
  const declared = manifest.NSPrivacyCollectedDataTypes ?? [];
  for (const [type, what] of Object.entries(COLLECTED_DATA)) {
    const entry = declared.find((d) => d.NSPrivacyCollectedDataType === type);
    if (!entry) {
      problems.push(`the privacy manifest does not declare ${what} (${type})`);
      continue;
    }
    if (entry.NSPrivacyCollectedDataTypeLinked !== true)
      problems.push(`${type} is not linked to the student`);
    if (
      !(entry.NSPrivacyCollectedDataTypePurposes ?? []).includes(
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      )
    ) {
      problems.push(`${type} is not for the app's functionality`);
    }
  }
  for (const entry of declared) {
    if (typeof entry.NSPrivacyCollectedDataTypeTracking !== 'boolean') {
      problems.push(`${entry.NSPrivacyCollectedDataType} does not say whether it tracks`);
    }
  }
  const tracking = manifest.NSPrivacyTracking;
  if (typeof tracking !== 'boolean')
    problems.push('the privacy manifest does not say whether the app tracks');
  const tracked = declared.filter((d) => d.NSPrivacyCollectedDataTypeTracking === true);
  if (tracked.length && tracking !== true) {
    problems.push(
      `data used for tracking (${tracked.map((d) => d.NSPrivacyCollectedDataType).join(', ')}) while NSPrivacyTracking is not true`,
    );
  }
  if (tracking === true && !info.NSUserTrackingUsageDescription) {
    problems.push(
      'the privacy manifest declares tracking, but the app never asks (NSUserTrackingUsageDescription)',
    );
  }
  if (tracking !== true && (manifest.NSPrivacyTrackingDomains ?? []).length) {
    problems.push('tracking domains are named, but NSPrivacyTracking is not true');
  }
  return problems;
}

// The Android WebView and the script policy.

/** The oldest Chrome of a resolved browser list ("chrome 119"), as a number. */
export function oldestChrome(browsers) {
  const versions = browsers
    .filter((b) => /^(chrome|and_chr) /.test(b))
    .map((b) => Number(b.split(' ')[1].split('-')[0]));
  return versions.length ? Math.min(...versions) : null;
}

/**
 * What lets the app start on a WebView that cannot run it: the minimum WebView is the build's
 * oldest Chrome, and an older one gets `errorPage` (the synced `server.errorPath`), which
 * carries no script and allows none.
 */
export function webViewProblems({ config, browsers, errorPage }) {
  const problems = [];
  const oldest = oldestChrome(browsers);
  const minimum = config.android?.minWebViewVersion;
  if (oldest === null) problems.push('the build targets no Chrome');
  else if (minimum !== oldest) {
    problems.push(
      `android.minWebViewVersion is ${minimum ?? 'not set (Capacitor: 60)'}, the build's oldest Chrome ${oldest}`,
    );
  }
  const path = config.server?.errorPath;
  if (!path)
    problems.push('no server.errorPath: an older WebView would load the app without its bridge');
  else if (errorPage === null)
    problems.push(`server.errorPath names ${path}, which the web build lacks`);
  else if (/<script\b/i.test(errorPage)) problems.push(`${path} carries a script`);
  else if (!/http-equiv="Content-Security-Policy"[^>]*default-src 'none'/.test(errorPage)) {
    problems.push(`${path} has no policy of default-src 'none'`);
  }
  return problems;
}

// iOS: the Swift packages' versions as Package.resolved pins them.

/** The remote packages a Package.swift names, by address (lower case, without .git). */
export function swiftPackageUrls(text) {
  return [...text.matchAll(/\.package\(\s*(?:name:\s*"[^"]*",\s*)?url:\s*"([^"]+)"/g)].map(
    ([, url]) => normalPackageUrl(url),
  );
}

const normalPackageUrl = (url) =>
  url
    .toLowerCase()
    .replace(/\.git$/, '')
    .replace(/\/$/, '');

/**
 * What a Package.resolved leaves unpinned: a remote package of the app's or a plugin's
 * Package.swift without its pin, or Capacitor's at another version than the app names.
 */
export function packageResolvedProblems(resolvedText, packageSwifts, capacitorVersion) {
  const resolved = JSON.parse(resolvedText);
  const pins = new Map(
    (resolved.pins ?? resolved.object?.pins ?? []).map((pin) => [
      normalPackageUrl(pin.location ?? pin.repositoryURL ?? ''),
      pin.state ?? {},
    ]),
  );
  const problems = [];
  const wanted = new Set(packageSwifts.flatMap(swiftPackageUrls));
  for (const url of [...wanted].sort()) {
    const state = pins.get(url);
    if (!state) problems.push(`Package.resolved does not pin ${url}`);
    else if (!/^[0-9a-f]{40}$/.test(state.revision ?? ''))
      problems.push(`Package.resolved pins ${url} to no revision`);
  }
  const capacitor = pins.get('https://github.com/ionic-team/capacitor-swift-pm');
  if (capacitor && capacitor.version !== capacitorVersion) {
    problems.push(
      `Package.resolved pins Capacitor's Swift package at ${capacitor.version}, the app uses ${capacitorVersion}`,
    );
  }
  return problems;
}

/** The shell script of an Xcode project's build phase, by its name, as Xcode runs it. */
export function xcodeScriptPhase(pbxproj, name) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const phase = new RegExp(
    `/\\* ${escaped} \\*/ = \\{\\s*isa = PBXShellScriptBuildPhase;[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`,
  ).exec(pbxproj);
  if (!phase) return null;
  return phase[1].replace(/\\(.)/g, (_, c) => ({ n: '\n', t: '\t' })[c] ?? c);
}
