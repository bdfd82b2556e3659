// The native projects stay in step with the code: synced on a clean copy of the repository,
// they change no committed file, register every Capacitor plugin of package.json, and declare
// what the requirement table says the code relies on. Run by npm test after the browser build
// (the sync copies dist/ into the projects); `node --test scripts/native/native.test.mjs`.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  bundledResources,
  missingOnAndroid,
  missingOnIos,
  readManifest,
  readPlist,
  readStrings,
} from './declarations.mjs';
import { NATIVE_REQUIREMENTS } from './requirements.mjs';
import { GENERATED } from './settings.mjs';
import { syncNative } from './sync.mjs';

/**
 * Resolved from this script's own location, two folders up, so the tests work from whatever
 * directory they are started in. fileURLToPath also decodes escapes such as %20 in the checkout's
 * path.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const WEB_DIR = 'dist/orvia/browser';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
/** What the CLI reads besides the two projects. */
const SYNC_INPUTS = ['android', 'ios', 'capacitor.config.ts', 'package.json', 'package-lock.json'];

/** Settings as a build machine would pass them; none of them may reach a committed file. */
const SETTINGS = {
  ORVIA_FACEBOOK_APP_ID: '1234567890123',
  ORVIA_FACEBOOK_CLIENT_TOKEN: 'c0ffee0123456789abcdef0123456789',
};
/**
 * The sync must carry these two texts over unchanged: a later test compares the generated files
 * with them as exact strings.
 */
const GOOGLE_JSON = '{"project_info":{"project_id":"orvia-check"},"client":[]}';
const GOOGLE_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>PROJECT_ID</key><string>orvia-check</string></dict></plist>`;

const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
/**
 * Merging the two maps first means that a package listed in both appears once.
 */
const dependencies = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
/**
 * Reads the installed package, so node_modules must be in place: a missing dependency throws while
 * this module loads, before a test has run.
 */
const packageInfo = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
/** The Capacitor plugins among the dependencies, with their native source folders. */
const plugins = dependencies
  .map((name) => ({ name, native: packageInfo(name).capacitor }))
  .filter((p) => p.native && (p.native.android || p.native.ios));

/** Files as a fresh clone has them: tracked, or new and not ignored (`git add` would take them). */
function cloneFiles() {
  // With -z the names come NUL-separated and unquoted, so spaces and non-ASCII letters survive.
  // The pathspecs after -- limit the listing to what the sync reads.
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...SYNC_INPUTS],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // The output ends with a NUL, so 'a\0b\0' splits into 'a', 'b' and ''. The empty name has to go
  // by its own test, because joined to ROOT it is ROOT itself, which exists. The existsSync test
  // drops tracked files that are deleted in the working tree, which --cached still lists.
  return listed.split('\0').filter((f) => f !== '' && existsSync(join(ROOT, f)));
}

/**
 * Shared by the tests below: the setup hook fills these four once, and the tests then read the one
 * synced copy without changing it.
 */
let copy;
let files;
let before_;
let result;
const inCopy = (path) => join(copy, path);
const read = (path) => readFileSync(inCopy(path), 'utf8');

// The browser build is checked before the temporary folder is made, so a missing build fails with
// a clear message and leaves nothing to clean up.
before(() => {
  assert.ok(existsSync(join(ROOT, WEB_DIR, 'index.html')), `no browser build in ${WEB_DIR}`);
  copy = mkdtempSync(join(tmpdir(), 'orvia-native-'));
  files = cloneFiles();
  // The list names files, not folders, so each parent folder is made first. verbatimSymlinks keeps
  // a relative link's target as written; otherwise it would be rewritten to an absolute path into
  // the real repository.
  for (const file of files) {
    mkdirSync(dirname(inCopy(file)), { recursive: true });
    cpSync(join(ROOT, file), inCopy(file), { verbatimSymlinks: true });
  }
  // Linked rather than copied, so paths that go through the copy's node_modules must be resolved
  // with realpathSync before they are compared with paths under ROOT.
  symlinkSync(join(ROOT, 'node_modules'), inCopy('node_modules'));
  // Just the parent is made here: the link itself takes the name browser, and symlinkSync fails if
  // that path already exists.
  mkdirSync(inCopy('dist/orvia'), { recursive: true });
  symlinkSync(join(ROOT, WEB_DIR), inCopy(WEB_DIR));
  // Taken before the sync runs, as raw buffers, so that images and other binary files compare byte
  // for byte.
  before_ = new Map(files.map((f) => [f, readFileSync(inCopy(f))]));

  // These two inputs sit at the top of the copy and are not in the files list, so they never count
  // as changed files.
  writeFileSync(inCopy('google-services.json'), GOOGLE_JSON);
  writeFileSync(inCopy('GoogleService-Info.plist'), GOOGLE_PLIST);
  // process.env is spread first, so the test's own values win over ORVIA_ variables set on the
  // machine. The outcome is stored, not asserted, here; the first test checks its status.
  result = syncNative({
    root: copy,
    build: false,
    quiet: true,
    env: {
      ...process.env,
      ...SETTINGS,
      ORVIA_GOOGLE_SERVICES_JSON: inCopy('google-services.json'),
      ORVIA_GOOGLE_SERVICE_INFO_PLIST: inCopy('GoogleService-Info.plist'),
    },
  });
});

after(() => {
  // copy is unset when the setup stopped at its build check. node_modules and the browser build
  // are links inside the copy, and the removal unlinks them without touching their targets.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the native projects on a clean copy', () => {
  it('sync with the Capacitor CLI', () => {
    // The end of the CLI's output serves as the failure message. The later tests still run after a
    // failure here, so look at this one first.
    assert.equal(result.status, 0, result.output.slice(-3000));
  });

  it('are left as committed by the sync: run npm run native:sync and commit what it changes', () => {
    // Goes through the files listed before the sync, so newly generated ones are not reported. A
    // listed file that the sync deleted makes the read throw, which fails the test too.
    const changed = files.filter((f) => !readFileSync(inCopy(f)).equals(before_.get(f)));
    assert.deepEqual(changed, []);
  });

  it('get the settings from the environment in generated files only', () => {
    const strings = readStrings(read(GENERATED.androidStrings), GENERATED.androidStrings);
    assert.equal(strings.get('facebook_app_id'), SETTINGS.ORVIA_FACEBOOK_APP_ID);
    assert.equal(strings.get('facebook_client_token'), SETTINGS.ORVIA_FACEBOOK_CLIENT_TOKEN);
    const xcconfig = read(GENERATED.iosXcconfig);
    // With the m flag, ^ and $ bind to a single line, so the value must be the whole right-hand
    // side. The settings are plain digits and letters and need no escaping in the pattern.
    assert.match(
      xcconfig,
      new RegExp(`^ORVIA_FACEBOOK_APP_ID = ${SETTINGS.ORVIA_FACEBOOK_APP_ID}$`, 'm'),
    );
    assert.match(
      xcconfig,
      new RegExp(`^ORVIA_FACEBOOK_CLIENT_TOKEN = ${SETTINGS.ORVIA_FACEBOOK_CLIENT_TOKEN}$`, 'm'),
    );
    assert.equal(read(GENERATED.googleServicesJson), GOOGLE_JSON);
    assert.equal(read(GENERATED.googleServiceInfoPlist), GOOGLE_PLIST);
    // The iOS settings reach Info.plist through the committed xcconfig that includes them.
    assert.match(read('ios/orvia.xcconfig'), /^#include\? "orvia\.generated\.xcconfig"$/m);
    // This include has no question mark, so the file must exist, whereas the one with #include?
    // above may be absent, as in a clone that has not been synced.
    assert.match(read('ios/debug.xcconfig'), /^#include "orvia\.xcconfig"$/m);
    assert.match(read(PBXPROJ), /baseConfigurationReference = \w+ \/\* orvia\.xcconfig \*\//);
  });

  it('register every Capacitor plugin of package.json on Android and iOS', () => {
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(
      (p) => p.pkg,
    );
    const settingsGradle = read('android/capacitor.settings.gradle');
    const buildGradle = read('android/app/capacitor.build.gradle');
    // Maps each Gradle project's real folder to its name. A projectDir of
    // ../node_modules/x/android is resolved from the copy's android folder, then through the
    // node_modules link, and so ends at the same path as the lookup below.
    const gradleProjects = new Map(
      [
        ...settingsGradle.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g),
      ].map((m) => [realpathSync(resolve(inCopy('android'), m[2])), m[1]]),
    );
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    // Keyed in the same way, but by the package's root folder and not its native source folder,
    // with paths relative to the folder of Package.swift.
    const swiftPackages = new Map(
      [...packageSwift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((m) => [
        realpathSync(resolve(inCopy('ios/App/CapApp-SPM'), m[2])),
        m[1],
      ]),
    );
    const unregistered = [];
    for (const { name, native } of plugins) {
      const home = realpathSync(join(ROOT, 'node_modules', name));
      if (native.android) {
        if (!android.includes(name)) unregistered.push(`${name}: capacitor.plugins.json`);
        // A plugin has to be both declared in the settings file and used as a dependency in the
        // app's build file; the second check needs the project name found by the first.
        const project = gradleProjects.get(join(home, native.android.src));
        if (!project) unregistered.push(`${name}: capacitor.settings.gradle`);
        else if (!buildGradle.includes(`implementation project('${project}')`))
          unregistered.push(`${name}: capacitor.build.gradle`);
      }
      if (native.ios) {
        const swift = swiftPackages.get(home);
        if (!swift) unregistered.push(`${name}: Package.swift package`);
        else if (!packageSwift.includes(`.product(name: "${swift}", package: "${swift}")`))
          unregistered.push(`${name}: Package.swift product`);
      }
    }
    // With no plugins found, the loop would report nothing and the test would pass without
    // checking anything.
    assert.ok(plugins.length > 0);
    assert.deepEqual(unregistered, []);
  });

  it('declare on Android what the code relies on', () => {
    const manifest = readManifest(read(MANIFEST));
    const missing = missingOnAndroid(manifest, NATIVE_REQUIREMENTS);
    // A @string value must exist once the sync has run.
    const strings = new Map();
    // The resources may be spread over several XML files, so they are merged into one map by name.
    const valuesDir = inCopy('android/app/src/main/res/values');
    for (const file of readdirSync(valuesDir).filter((f) => f.endsWith('.xml')))
      for (const [k, v] of readStrings(readFileSync(join(valuesDir, file), 'utf8'), file))
        strings.set(k, v);
    for (const value of manifest.metaData.values())
      if (value?.startsWith('@string/') && !strings.has(value.slice('@string/'.length)))
        missing.push(`no string resource for ${value}`);
    for (const { android } of Object.values(NATIVE_REQUIREMENTS))
      for (const file of android?.webFiles ?? [])
        if (!existsSync(inCopy(join('android/app/src/main/assets/public', file))))
          missing.push(`the synced browser build has no ${file}`);
    assert.deepEqual(missing, []);
  });

  it('declare on iOS what the code relies on', () => {
    const pbxproj = read(PBXPROJ);
    // The setting appears once per build configuration, so the exact list below also fails when
    // one is added or dropped.
    const entitlementPaths = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(
      (m) => m[1],
    );
    // Debug and Release of the App target both sign with the one entitlements file.
    assert.deepEqual(entitlementPaths, ['App/App.entitlements', 'App/App.entitlements']);
    const info = readPlist(read(INFO_PLIST), 'Info.plist');
    const entitlements = readPlist(read('ios/App/App/App.entitlements'), 'App.entitlements');
    const missing = missingOnIos(info, entitlements, NATIVE_REQUIREMENTS);
    const resources = bundledResources(pbxproj);
    for (const { ios } of Object.values(NATIVE_REQUIREMENTS))
      for (const file of ios?.resources ?? [])
        if (!resources.includes(file)) missing.push(`the app bundle carries no ${file}`);
    assert.deepEqual(missing, []);
  });
});

describe('the requirement table', () => {
  it('has a row for each Capacitor plugin the app imports, and none for another', () => {
    const imported = new Set();
    const names = new Set(plugins.map((p) => p.name));
    const walk = (dir) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
          for (const m of readFileSync(path, 'utf8').matchAll(/from '((?:@[^/']+\/)?[^/']+)/g))
            if (names.has(m[1])) imported.add(m[1]);
      }
    };
    walk(join(ROOT, 'src'));
    assert.deepEqual(
      [...imported].filter((name) => !(name in NATIVE_REQUIREMENTS)),
      [],
      'a plugin the code imports has no row in requirements.mjs',
    );
    assert.deepEqual(
      Object.keys(NATIVE_REQUIREMENTS).filter((name) => !names.has(name)),
      [],
      'a row names no Capacitor plugin of package.json',
    );
  });
});

describe('declarations are read as XML, not searched for as text', () => {
  const manifest = (body) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`;
  // A small table of its own keeps these cases independent of the real requirements.
  const table = {
    reminders: {
      android: {
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        metaData: { 'com.facebook.sdk.ApplicationId': '@string/facebook_app_id' },
      },
      ios: { usageTexts: ['NSLocationWhenInUseUsageDescription'] },
    },
  };

  it('a permission in a comment or on another element is not declared', () => {
    const text = manifest(`
      <!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->
      <permission android:name="android.permission.POST_NOTIFICATIONS" />
      <application><meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" /></application>`);
    // The exact list also proves that the meta-data entry was found, since a miss would add a
    // second line.
    assert.deepEqual(missingOnAndroid(readManifest(text), table), [
      'reminders: <uses-permission android.permission.POST_NOTIFICATIONS>',
    ]);
  });

  it('a usage text that is empty, or a key named in another value, is missing', () => {
    const plist = (dict) => `<plist version="1.0"><dict>${dict}</dict></plist>`;
    // The first text is blank once trimmed. In the second the wanted name is a value under Note,
    // so looking it up as a key gives undefined.
    for (const dict of [
      '<key>NSLocationWhenInUseUsageDescription</key><string>  </string>',
      '<key>Note</key><string>NSLocationWhenInUseUsageDescription</string>',
    ])
      assert.deepEqual(missingOnIos(readPlist(plist(dict), 'Info.plist'), {}, table), [
        'reminders: Info.plist NSLocationWhenInUseUsageDescription (a text the user reads)',
      ]);
  });

  it('malformed XML fails with the file named', () => {
    assert.throws(
      () => readManifest('<manifest><application></manifest>'),
      /AndroidManifest\.xml is not well-formed/,
    );
  });
});
