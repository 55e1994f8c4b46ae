// The Android project as `expo prebuild` writes it from the app's configuration: release signing,
// the manifest's permissions and the native splash. Runs offline on a copy of the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EXPO_ENV, ROOT } from './lib.mjs';

const SKIP = new Set(['node_modules', 'android', 'ios', '.expo']);

function prebuild() {
  const work = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  const app = path.join(work, 'mobile');
  cpSync(path.join(ROOT, 'mobile'), app, {
    recursive: true,
    filter: (src) => {
      const name = path.basename(src);
      return !SKIP.has(name) && !name.startsWith('dist');
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'));
  const env = { ...process.env, ...EXPO_ENV, BRONDI_QUIET_CONFIG: '1' };
  delete env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  delete env.GOOGLE_SERVICES_FILE;
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return { work, android: path.join(app, 'android') };
}

const { work, android } = prebuild();
const read = (rel) => readFileSync(path.join(android, rel), 'utf8');
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

test('release builds are signed with the upload key from the settings, never the debug key', () => {
  const gradle = read('app/build.gradle');
  const release = gradle.match(/buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  assert.match(release, /signingConfig releaseSigningReady \? signingConfigs\.release : null/);
  assert.doesNotMatch(release, /signingConfigs\.debug/);
  for (const name of [
    'BRONDI_UPLOAD_STORE_FILE',
    'BRONDI_UPLOAD_KEY_ALIAS',
    'BRONDI_UPLOAD_STORE_PASSWORD',
  ]) {
    assert.match(gradle, new RegExp(`releaseSetting\\('${name}'\\)`));
  }
  // A release build stops before compiling when the key or an https back end is missing.
  assert.match(gradle, /task\.name == 'preReleaseBuild'[\s\S]*Release build stopped: no upload key/);
  assert.match(gradle, /startsWith\('https:\/\/'\)[\s\S]*Release build stopped: EXPO_PUBLIC_SERVER_URL/);
  assert.doesNotMatch(read('gradle.properties'), /BRONDI_UPLOAD_/);
});

test('the manifest asks only for the permissions the app uses', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const requested = [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g),
  ]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name)
    .sort();
  assert.deepEqual(requested, [
    'INTERNET',
    'POST_NOTIFICATIONS',
    'USE_BIOMETRIC',
    'USE_FINGERPRINT',
    'VIBRATE',
  ]);
  for (const name of [
    'RECORD_AUDIO',
    'CAMERA',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ]) {
    assert.match(manifest, new RegExp(`android\\.permission\\.${name}" tools:node="remove"`));
  }
  assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
});

test('the native splash, icons and system UI are in the brand colours', () => {
  const colors = read('app/src/main/res/values/colors.xml');
  assert.match(colors, /name="splashscreen_background">#060B16</);
  assert.match(colors, /name="activityBackground">#060B16</);
  assert.match(colors, /name="iconBackground">#0a0f1e</);
  const styles = read('app/src/main/res/values/styles.xml');
  assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    assert.ok(existsSync(path.join(android, `app/src/main/res/drawable-${density}/splashscreen_logo.png`)));
    assert.ok(existsSync(path.join(android, `app/src/main/res/drawable-${density}/notification_icon.png`)));
    assert.ok(
      existsSync(path.join(android, `app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`)),
    );
  }
});
