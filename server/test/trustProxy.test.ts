/*
 * Sends requests that look as if they came through a proxy on loopback and checks what the app
 * takes from forwarding headers. One test reads the hourly limit on verification codes, the other
 * the address put into a version answer. Both get their app from behindProxy, and the shared
 * variable lets the hook close it after each test.
 */
import { loadConfig } from '../src/config';
import { appToken } from './support/api';
import { startTestApp, testConfig, type TestApp } from './support/app';
import { nextMobile } from './support/fixtures';

let t: TestApp;
afterEach(() => t.close());

/** The app behind one trusted proxy on loopback, with the settings read as an operator writes them. */
async function behindProxy(perAddressPerHour: number): Promise<TestApp> {
  const read = loadConfig({
    TRUST_PROXY: '1',
    PUBLIC_URL: 'https://school.example',
    DATABASE_URL: 'sqlite::memory:',
  });
  // Spreading the test defaults keeps the other code limits, so the address limit alone decides
  // the outcome.
  return startTestApp({
    trustProxy: read.trustProxy,
    publicUrl: read.publicUrl,
    codeLimits: { ...testConfig().codeLimits, perAddressPerHour },
  });
}

describe('behind a trusted proxy', () => {
  it('counts the address the proxy saw, whatever the client wrote before it', async () => {
    t = await behindProxy(2);
    const token = await appToken(t);
    const statuses: number[] = [];
    for (let i = 1; i <= 3; i++) {
      const res = await t.call({
        method: 'POST',
        url: '/api/Register/GetVerificationCode',
        token,
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': `203.0.113.${i}, 198.51.100.7` },
        payload: { mobile: nextMobile() },
      });
      statuses.push(res.statusCode);
    }
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('builds addresses in answers from PUBLIC_URL, not from X-Forwarded-Host', async () => {
    t = await behindProxy(60);
    await t.db
      .insertInto('app_versions')
      .values({
        build_number: 2,
        version_number: '1.1.0',
        version_name: '1.1.0',
        description: '',
        package_path: '/media/packages/lumivara-2.apk',
        force_update: 0,
        sha256: null,
        date_registered: '2025-01-15T08:00:00.000Z',
      })
      .execute();
    const res = await t.call({
      method: 'GET',
      url: '/api/Public/GetVersion',
      token: await appToken(t),
      remoteAddress: '127.0.0.1',
      headers: {
        'x-forwarded-for': '198.51.100.7',
        'x-forwarded-host': 'evil.example',
        'x-forwarded-proto': 'http',
      },
    });
    expect(res.statusCode).toBe(200);
    // The stored package_path has no host, so the host seen here was added while answering.
    expect(JSON.stringify(res.json())).toContain('https://school.example/media/packages/lumivara-2.apk');
    expect(res.body).not.toContain('evil.example');
  });
});
