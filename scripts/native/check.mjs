// Fails when the phone projects are out of step with the web build and the installed
// plugins (a fresh `npx cap sync` would change a file of theirs), when the iOS minimum of
// the Xcode project, its Swift package, the README and the build's browser list differ,
// when a secret is committed, when Android lets the app's data into backups, cleartext through
// or other apps in, when its release is not shrunk or its libraries not locked, when the
// minimum WebView is not the build's, when the privacy manifest leaves out collected data,
// or when a committed Package.resolved leaves a Swift package unpinned. Needs the release
// build (`npm run build`) first.
import { getSupportedBrowsers } from '@angular/build/private';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, readdirSync, readlinkSync } from 'node:fs';
import { join } from 'node:path';
import {
  androidManifestProblems,
  changedPaths,
  cleartextProblems,
  gradleReleaseProblems,
  infoPlistTextProblems,
  iosMinimumProblems,
  isSecretFile,
  packageResolvedProblems,
  privacyManifestProblems,
  readmeIosMinimums,
  secretsIn,
  settingsNotPlaceholders,
  swiftPackageIos,
  webViewProblems,
  xcodeDeploymentTargets,
} from './rules.mjs';

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' });
// Committed files and new ones not ignored: what the next commit could hold.
const files = (...paths) =>
  git('ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...paths)
    .split('\0')
    .filter((path) => path && existsSync(path));

function snapshot() {
  const hashes = new Map();
  for (const path of files('android', 'ios')) {
    const link = lstatSync(path).isSymbolicLink();
    const content = link ? readlinkSync(path) : readFileSync(path);
    hashes.set(path, createHash('sha1').update(content).digest('hex'));
  }
  return hashes;
}

const problems = [];

if (!existsSync('dist/app/browser/index.html')) {
  console.error('check-native: no release build in dist/app; run `npm run build` first');
  process.exit(1);
}
const before = snapshot();
execFileSync('npx', ['cap', 'sync'], { stdio: ['ignore', 'ignore', 'inherit'] });
const changed = changedPaths(before, snapshot());
if (changed.length) {
  problems.push(
    'the native projects are out of step with the web build or the plugins; ' +
      '`npx cap sync` changed:\n' +
      changed.map((path) => `    ${path}`).join('\n') +
      '\n  commit what it wrote (or fix its cause)',
  );
}

// The browsers exactly as the build resolves them: `defaults` in .browserslistrc stands for
// Angular's own list, which only the builder's function sets.
const browsers = getSupportedBrowsers(process.cwd(), { warn() {} });
problems.push(
  ...iosMinimumProblems({
    xcode: xcodeDeploymentTargets(readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8')),
    swiftPackage: swiftPackageIos(readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8')),
    readme: readmeIosMinimums(readFileSync('README.md', 'utf8')),
    browsers,
  }),
);

for (const path of files('.')) {
  if (isSecretFile(path)) {
    problems.push(`${path} holds the company's keys or service settings and must not be committed`);
    continue;
  }
  if (lstatSync(path).isSymbolicLink() || lstatSync(path).size > 2_000_000) continue;
  const text = readFileSync(path, 'utf8');
  for (const secret of secretsIn(text)) problems.push(`${path} holds ${secret}`);
}
const left = settingsNotPlaceholders(readFileSync('phone-settings.xcconfig', 'utf8'));
if (left.length) {
  problems.push(
    `phone-settings.xcconfig sets ${left.join(', ')} to other values than the placeholders; ` +
      'real values go into phone-settings.local.xcconfig, which is never committed',
  );
}

// The system's questions (photos, camera, tracking) in each of the app's languages.
const IOS_APP = 'ios/App/App';
const stringsByLanguage = Object.fromEntries(
  readdirSync(IOS_APP)
    .filter((name) => name.endsWith('.lproj') && existsSync(`${IOS_APP}/${name}/InfoPlist.strings`))
    .map((name) => [
      name.replace(/\.lproj$/, ''),
      readFileSync(`${IOS_APP}/${name}/InfoPlist.strings`, 'utf8'),
    ]),
);
problems.push(
  ...infoPlistTextProblems(
    readFileSync(`${IOS_APP}/Info.plist`, 'utf8'),
    readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8'),
    stringsByLanguage,
  ),
);

// Android: backups, cleartext, what other apps can open; the release's shrinking and locks.
const ANDROID_SRC = 'android/app/src';
const xmlIn = (dir) =>
  existsSync(dir)
    ? Object.fromEntries(
        readdirSync(dir)
          .filter((name) => name.endsWith('.xml'))
          .map((name) => [name.replace(/\.xml$/, ''), readFileSync(join(dir, name), 'utf8')]),
      )
    : {};
problems.push(
  ...androidManifestProblems(
    readFileSync(`${ANDROID_SRC}/main/AndroidManifest.xml`, 'utf8'),
    xmlIn(`${ANDROID_SRC}/main/res/xml`),
  ),
);
// A debug or flavour source set may override the configuration: it refuses cleartext too.
for (const set of readdirSync(ANDROID_SRC).filter((name) => name !== 'main')) {
  const network = xmlIn(`${ANDROID_SRC}/${set}/res/xml`).network_security_config;
  if (network !== undefined)
    problems.push(...cleartextProblems(`${set}'s network security configuration`, network));
}
problems.push(
  ...gradleReleaseProblems({
    app: readFileSync('android/app/build.gradle', 'utf8'),
    root: readFileSync('android/build.gradle', 'utf8'),
  }),
);

// The WebView minimum and the page an older WebView gets, as the sync wrote them for the phone.
const synced = JSON.parse(
  readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
);
const errorPath = synced.server?.errorPath;
const errorFile = errorPath && join('dist/app/browser', errorPath);
problems.push(
  ...webViewProblems({
    config: synced,
    browsers,
    errorPage: errorFile && existsSync(errorFile) ? readFileSync(errorFile, 'utf8') : null,
  }),
);

problems.push(
  ...privacyManifestProblems(
    readFileSync(`${IOS_APP}/PrivacyInfo.xcprivacy`, 'utf8'),
    readFileSync(`${IOS_APP}/Info.plist`, 'utf8'),
  ),
);

// Package.resolved is Xcode's to write (a Mac resolving the packages); until it is committed,
// the Xcode project's release check fails the archive. Once it is, it pins every package.
const RESOLVED = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';
const notes = [];
if (!existsSync(RESOLVED) || !files(RESOLVED).length)
  notes.push(`${RESOLVED} is not committed: iOS release builds fail until it is`);
else {
  const SPM = 'ios/App/CapApp-SPM';
  const app = readFileSync(`${SPM}/Package.swift`, 'utf8');
  const plugins = [...app.matchAll(/\.package\(name:\s*"[^"]*",\s*path:\s*"([^"]+)"\)/g)].map(
    ([, path]) => readFileSync(join(SPM, path, 'Package.swift'), 'utf8'),
  );
  const capacitor = /capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/.exec(app)?.[1];
  problems.push(
    ...packageResolvedProblems(readFileSync(RESOLVED, 'utf8'), [app, ...plugins], capacitor),
  );
}

if (problems.length) {
  console.error(`check-native: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'check-native: native projects in sync, one iOS minimum, the system questions in every language, ' +
    'no secret committed, no backup, https only, the launcher the only way in, a shrunk and locked ' +
    "Android release, the build's WebView minimum, the collected data declared",
);
for (const note of notes) console.log(`check-native: note: ${note}`);
