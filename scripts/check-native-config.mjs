#!/usr/bin/env node
// Runs the app config's plugins the way a phone build does (`expo prebuild`, no native compile)
// in scratch copies of the project, once without and once with a push project, and reads what
// they wrote. The repository itself never gets android/ or ios/.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// What the config reads: itself, the package list, the pictures and the shared defaults.
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets/images',
  'src/core/constants/defaultSettings.json',
  'src/core/constants/buildSettings.ts',
];

/**
 * pushChecks compares the generated files with these same constants, so changing a value here
 * changes both the input of the run and what is expected from it.
 */
const PUSH_KEYS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'check-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zarvel-check',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'zarvel-check.example',
};
/**
 * Holds the same keys as PUSH_KEYS instead of leaving them out: prebuild spreads this object last,
 * so it replaces any such values inherited from the calling shell, which would otherwise reach the
 * run that must have no push project.
 */
const NO_PUSH = Object.fromEntries(Object.keys(PUSH_KEYS).map((key) => [key, '']));

/**
 * Makes a fresh temporary directory that mirrors the paths in projectFiles. node_modules is
 * linked, not copied, so packages resolve without an install, and the later recursive delete
 * removes the link and not its target. The caller owns the directory and has to delete it.
 */
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'zarvel-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves even when the command exits with an error, so one failing run does not cut short the
 * wait for the other, and its output can still be printed.
 */
function prebuild(dir, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // 'close' comes after both output streams have ended, whereas 'exit' may come earlier and
    // leave the text cut off. A child killed by a signal has a null code and so counts as not ok.
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails under its
 * own label instead of throwing and ending the whole run.
 */
const read = (dir, file) =>
  existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : '';

/**
 * Gives the string value that directly follows a key, or undefined when the key is absent or its
 * value is of another type. The key goes into the pattern unescaped, so it must hold no regex
 * special characters.
 */
const plistText = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

/**
 * Accepts the call with a space or a bracket and with either quote, and stops at the colon so that
 * any plugin version matches.
 */
const GMS_CLASSPATH = /classpath[ (]['"]com\.google\.gms:google-services:/;
const GMS_APPLY = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;

/** Both builds: permissions, the navigation bar and the splash screen. */
function commonChecks(dir) {
  // Each entry returned below pairs a label with a boolean, the shape the reporting loop takes
  // apart.
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  return [
    ['Android asks for internet', manifest.includes('"android.permission.INTERNET"')],
    [
      'Android asks for the notification permission',
      manifest.includes('"android.permission.POST_NOTIFICATIONS"'),
    ],
    [
      'Android navigation bar has no contrast scrim',
      /name="android:enforceNavigationBarContrast"[^>]*>false</.test(styles),
    ],
    [
      'Android navigation bar is transparent',
      /name="android:navigationBarColor">@android:color\/transparent</.test(styles),
    ],
    [
      'Android launch activity uses the splash theme',
      /android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest) &&
        styles.includes('@drawable/splashscreen_logo'),
    ],
    ['Android splash background is white', /name="splashscreen_background">#FFFFFF</i.test(colors)],
    [
      'Android splash picture is drawn',
      existsSync(join(dir, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
    ],
    [
      'iOS splash screen and picture are there',
      existsSync(join(dir, 'ios/Zarvel/SplashScreen.storyboard')) &&
        existsSync(join(dir, 'ios/Zarvel/Images.xcassets/SplashScreenLogo.imageset')),
    ],
  ];
}

function noPushChecks(dir) {
  return [
    ...commonChecks(dir),
    ['no Android push project file', !existsSync(join(dir, 'android/app/google-services.json'))],
    [
      'no Google services Gradle plugin',
      !GMS_CLASSPATH.test(read(dir, 'android/build.gradle')) &&
        !GMS_APPLY.test(read(dir, 'android/app/build.gradle')),
    ],
    ['no iOS push project file', !existsSync(join(dir, 'ios/Zarvel/GoogleService-Info.plist'))],
    [
      'iOS start-up does not configure Firebase',
      !read(dir, 'ios/Zarvel/AppDelegate.swift').includes('FirebaseApp.configure'),
    ],
  ];
}

function pushChecks(dir) {
  const services = read(dir, 'android/app/google-services.json');
  let file = null;
  // A missing file arrives as empty text, which JSON.parse rejects too. Either way file stays
  // null, and the optional chaining below turns that into a failed check.
  try {
    file = JSON.parse(services);
  } catch {
    file = null;
  }
  const plist = read(dir, 'ios/Zarvel/GoogleService-Info.plist');
  return [
    ...commonChecks(dir),
    [
      'Android push project file carries the project and the package',
      file?.project_info?.project_id === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
        file?.project_info?.project_number === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID &&
        file?.client?.[0]?.client_info?.android_client_info?.package_name === 'com.zarvel.news' &&
        file?.client?.[0]?.api_key?.[0]?.current_key === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_API_KEY,
    ],
    [
      'Google services Gradle plugin is on the class path and applied',
      GMS_CLASSPATH.test(read(dir, 'android/build.gradle')) &&
        GMS_APPLY.test(read(dir, 'android/app/build.gradle')),
    ],
    [
      'iOS push project file carries the project and the bundle',
      plistText(plist, 'PROJECT_ID') === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
        plistText(plist, 'GOOGLE_APP_ID') === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_APP_ID &&
        plistText(plist, 'GCM_SENDER_ID') === PUSH_KEYS.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID &&
        plistText(plist, 'BUNDLE_ID') === 'com.zarvel.news',
    ],
    [
      'iOS start-up configures Firebase',
      read(dir, 'ios/Zarvel/AppDelegate.swift').includes('FirebaseApp.configure'),
    ],
  ];
}

/**
 * The position in this list ties a case to its directory in dirs and its outcome in results.
 */
const cases = [
  { name: 'without a push project', env: NO_PUSH, checks: noPushChecks },
  { name: 'with a push project', env: PUSH_KEYS, checks: pushChecks },
];

const started = Date.now();
const dirs = cases.map(() => scratchProject());
/**
 * Counts failed checks, with a failed prebuild counting as one: if the first run breaks and the
 * second has two false checks, this ends at 3.
 */
let failed = 0;
try {
  // The runs can overlap because each has its own directory. Promise.all keeps the order of cases,
  // so the reports never interleave.
  const results = await Promise.all(cases.map((c, i) => prebuild(dirs[i], c.env)));
  cases.forEach((c, i) => {
    console.log(`prebuild ${c.name}:`);
    if (!results[i].ok) {
      failed += 1;
      console.log(`  ✗ the config plugins failed\n${results[i].output}`);
      // The checks are skipped here, since after a failed run they would only add follow-on
      // failures.
      return;
    }
    for (const [label, ok] of c.checks(dirs[i])) {
      console.log(`  ${ok ? '✓' : '✗'} ${label}`);
      if (!ok) failed += 1;
    }
  });
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
console.log(
  `${failed === 0 ? 'all native config checks hold' : `${failed} native config checks failed`} ` +
    `(${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
// Stays after the finally block, because process.exit inside the try would end the process before
// the scratch copies are deleted.
process.exit(failed === 0 ? 0 : 1);
