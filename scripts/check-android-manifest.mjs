// Generates the Android project with `expo prebuild` into a temporary folder (the repository is not touched) and
// checks the release manifest (the main source set; debug builds add their own overlay for the development
// menu): no cleartext traffic, no "display over other apps", and no permission beyond those the app uses; and
// that the release build is signed with the keystore of the build's settings (plugins/withReleaseSigning.js).
// Exits 1 naming every problem.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Permissions the app uses, with the highest Android version (SDK) each may be asked on; null: every one. */
const ALLOWED = {
  'android.permission.INTERNET': null,
  'android.permission.REQUEST_INSTALL_PACKAGES': null,
  // Downloads on Android 12 and older, which have no scoped storage for them.
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

function attribute(element, name) {
  const match = new RegExp(`\\s${name}="([^"]*)"`).exec(element);
  return match ? match[1] : null;
}

/** Problems of a release manifest's text; empty when it is sound. */
export function manifestProblems(manifest) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:usesCleartextTraffic') === 'true')
    problems.push('the application allows cleartext (http) traffic');
  for (const element of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = attribute(element, 'android:name');
    if (attribute(element, 'tools:node') === 'remove') continue;
    if (!(name in ALLOWED)) {
      problems.push(`the manifest asks for ${name}, which the app does not use`);
      continue;
    }
    const maxSdk = ALLOWED[name];
    const given = attribute(element, 'android:maxSdkVersion');
    if (maxSdk !== null && (given === null || Number(given) > maxSdk))
      problems.push(
        `${name} must be limited to android:maxSdkVersion ${maxSdk} or lower, got ${given ?? 'none'}`,
      );
  }
  return problems;
}

/** Problems of the app module's build.gradle: the release must be signed with the school's keystore. */
export function signingProblems(gradle) {
  const problems = [];
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig\s+signingConfigs\.release/.test(release))
    problems.push('the release build type is not signed with the release signing config');
  if (!/System\.getenv\('ANDROID_KEYSTORE'\)/.test(gradle))
    problems.push('the release signing does not read ANDROID_KEYSTORE');
  return problems;
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-prebuild-'));
  try {
    for (const file of ['app.json', 'app.config.ts', 'package.json'])
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    fs.cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const started = Date.now();
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 180_000,
    });
    const manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const gradleFile = path.join(dir, 'android', 'app', 'build.gradle');
    const problems = [
      ...manifestProblems(fs.readFileSync(manifestFile, 'utf8')),
      ...signingProblems(fs.readFileSync(gradleFile, 'utf8')),
    ];
    if (problems.length > 0) {
      process.stderr.write(
        `The Android release build is not as it must be:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`,
      );
      process.exit(1);
    }
    process.stdout.write(
      `Android release manifest and signing checked (prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s).\n`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
