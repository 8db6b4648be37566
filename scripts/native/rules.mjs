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
