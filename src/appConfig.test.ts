/**
 * The app config (app.config.ts) as Expo's own command line resolves it for a school's settings: the sample in
 * deploy/android, and settings it must refuse.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** KEY=VALUE lines of an env file, comments and blank lines left out. */
function readEnvFile(file: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** `expo config` for these settings, on top of an environment without any of the app's settings. */
async function expoConfig(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of ['PUBLIC_URL', 'CLIENT_LOGIN_NAME', 'APP_NAME', 'APP_VERSION', 'APP_BUILD'])
    delete env[name];
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    env: { ...env, ...settings },
    timeout: 120_000,
  });
  return JSON.parse(stdout);
}

jest.setTimeout(180_000);

describe('the app config for a school', () => {
  it("takes the server address, name and version from the sample deployment's settings", async () => {
    const settings = readEnvFile(path.join(root, 'deploy/android/school.env.example'));
    const config = await expoConfig(settings);
    expect(config).toMatchObject({
      name: 'لومی‌وارا',
      version: '1.3.0',
      android: { package: 'com.lumivara', versionCode: 13 },
      extra: {
        baseUrl: 'https://lumivara.school.example/api',
        clientLoginName: 'lumivara-app',
        buildNumber: 13,
      },
    });
    expect(config.plugins).toContain('./plugins/withReleaseSigning');
    // The keystore and its passwords are read by Gradle when it builds, never put in the app.
    expect(JSON.stringify(config)).not.toContain('change-me');
  });

  it('stays the development build without settings', async () => {
    const config = await expoConfig({});
    expect(config).toMatchObject({ name: 'lumivara', version: '1.0.0', android: { versionCode: 1 } });
    expect(config.extra.baseUrl).toBeUndefined();
  });

  it.each([
    [{ PUBLIC_URL: 'http://lumivara.school.example' }, 'PUBLIC_URL must start with https://'],
    [{ PUBLIC_URL: 'lumivara' }, "PUBLIC_URL must be the server's address"],
    [{ APP_VERSION: '1.3' }, 'APP_VERSION must look like 1.3.0'],
    [{ APP_BUILD: '0' }, 'APP_BUILD must be a whole number from 1'],
  ])('refuses %p', async (settings, message) => {
    await expect(expoConfig(settings)).rejects.toMatchObject({ stderr: expect.stringContaining(message) });
  });
});
