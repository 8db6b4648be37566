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
