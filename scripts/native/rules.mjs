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
