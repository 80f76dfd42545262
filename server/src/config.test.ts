/*
 * Calls loadConfig with hand-made environments and checks either the settings it returns or the
 * message of the ConfigError it throws. Because each environment is passed as an argument, the
 * variables of the shell running the tests play no part. loadConfig gathers its problems before
 * throwing, so a case may match one message while others are present in the same error. Most cases
 * touch no files; the last one reads the sample settings from the repository and makes temporary
 * folders.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { ConfigError, defaultSeed, loadConfig } from './config';
import { REPO_ROOT } from './db/connect';

describe('loadConfig', () => {
  it('gives the documented defaults', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      databaseUrl: 'sqlite:server/data/lumivara.db',
      smsProvider: 'console',
      mediaDir: path.join(REPO_ROOT, 'server/media'),
      webDir: path.join(REPO_ROOT, 'web-build'),
      adminWebDir: path.join(REPO_ROOT, 'admin/dist'),
      publicUrl: null,
      logLevel: 'warn',
      clientLoginName: 'lumivara-app',
    });
  });

  it('reads the settings it is given', () => {
    const config = loadConfig({
      PORT: '0',
      PUBLIC_URL: 'https://school.example/',
      DATABASE_URL: 'sqlite::memory:',
      LOG_LEVEL: 'info',
      CODES_PER_ADDRESS_PER_HOUR: '500',
    });
    expect(config.codeLimits.perAddressPerHour).toBe(500);
    // Port 0 is inside the accepted range of 0 to 65535. URL serialisation keeps the "/" after the
    // host, so the expected address without it shows that loadConfig strips trailing slashes.
    expect(config).toMatchObject({
      port: 0,
      publicUrl: 'https://school.example',
      databaseUrl: 'sqlite::memory:',
      logLevel: 'info',
    });
  });

  it('keeps rows in process memory by default only for SQLite, whose file has one server', () => {
    const postgres = 'postgres://u@127.0.0.1:5432/db';
    expect(loadConfig({}).processCaches).toBe(true);
    expect(loadConfig({ DATABASE_URL: postgres }).processCaches).toBe(false);
    expect(loadConfig({ DATABASE_URL: postgres, PROCESS_CACHES: 'on' }).processCaches).toBe(true);
    // Any word but on or off is refused rather than read as off, since the result is computed as a
    // plain comparison with "on".
    expect(() => loadConfig({ PROCESS_CACHES: 'yes' })).toThrow('PROCESS_CACHES must be on or off');
  });

  it('lists every bad setting at once', () => {
    // Declared outside the try so that a loadConfig that wrongly succeeds leaves it undefined and
    // fails the instance check below.
    let error: unknown;
    try {
      loadConfig({
        PORT: '70000',
        DATABASE_URL: 'mysql://x',
        SMS_PROVIDER: 'pigeon',
        PUBLIC_URL: 'ftp://x',
        LOG_LEVEL: 'loud',
        TRUST_PROXY: 'yes',
        TIME_ZONE: 'Mars/Base',
        MEDIA_DIR: '/no/such/folder',
        CODES_PER_ADDRESS_PER_HOUR: '0',
      });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    const problems = (error as ConfigError).problems.join('\n');
    for (const name of [
      'PORT',
      'DATABASE_URL',
      'SMS_PROVIDER',
      'PUBLIC_URL',
      'LOG_LEVEL',
      'TRUST_PROXY',
      'TIME_ZONE',
      'MEDIA_DIR',
    ]) {
      expect(problems).toContain(name);
    }
  });

  it('wants the SMS provider named in production', () => {
    // This environment lacks PUBLIC_URL as well; the pattern picks the SMS problem out of the
    // combined message.
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/SMS_PROVIDER must be set/);
  });

  it('refuses the console provider in production, where its outbox would hand out codes', () => {
    expect(() => loadConfig({ NODE_ENV: 'production', SMS_PROVIDER: 'console' })).toThrow(
      /SMS_PROVIDER=console .*not allowed when NODE_ENV=production/,
    );
    expect(loadConfig({ NODE_ENV: 'development', SMS_PROVIDER: 'console' }).smsProvider).toBe('console');
  });

  it('trusts forwarded headers only from a counted or listed proxy, and then needs PUBLIC_URL', () => {
    const publicUrl = { PUBLIC_URL: 'https://school.example' };
    for (const [text, expected] of [
      ['false', false],
      ['1', 1],
      ['2', 2],
      ['10.0.0.0/8', ['10.0.0.0/8']],
      ['127.0.0.1, fd00::/8', ['127.0.0.1', 'fd00::/8']],
    ] as const) {
      expect(loadConfig({ TRUST_PROXY: text, ...publicUrl }).trustProxy).toEqual(expected);
    }
    // Each fails for its own reason: "true" is excluded by name, "yes" and "proxy.example" are no
    // IP addresses, /33 exceeds the 32 bits of IPv4, and "10.0.0" has only three parts.
    for (const text of ['true', 'yes', '10.0.0.0/33', '10.0.0/8', 'proxy.example']) {
      expect(() => loadConfig({ TRUST_PROXY: text, ...publicUrl })).toThrow(
        /TRUST_PROXY must be false, a number/,
      );
    }
    expect(() => loadConfig({ TRUST_PROXY: '1' })).toThrow(/PUBLIC_URL must be set when TRUST_PROXY is/);
  });

  it('needs PUBLIC_URL in production, so that no address in an answer comes from the Host header', () => {
    // The console provider is itself refused in production, so loadConfig throws with or without
    // PUBLIC_URL. The second expectation therefore asks only that the message no longer mentions
    // PUBLIC_URL, not that loading succeeds.
    const production = { NODE_ENV: 'production', SMS_PROVIDER: 'console' };
    expect(() => loadConfig(production)).toThrow(/PUBLIC_URL must be set when NODE_ENV=production/);
    expect(() => loadConfig({ ...production, PUBLIC_URL: 'https://school.example' })).not.toThrow(
      /PUBLIC_URL/,
    );
    expect(loadConfig({ NODE_ENV: 'development' }).publicUrl).toBeNull();
  });

  it('refuses proxy ranges that together take in every IPv4 or every IPv6 address', () => {
    const publicUrl = { PUBLIC_URL: 'https://school.example' };
    // Ranges are judged together, not one by one: two /1 halves, or two /2 quarters and a /1 half,
    // fill IPv4. In the mapped form the first 96 bits are fixed, so two /97 ranges are again two
    // halves.
    for (const text of [
      '0.0.0.0/0',
      '0.0.0.0/1,128.0.0.0/1',
      '0.0.0.0/2,64.0.0.0/2,128.0.0.0/1',
      '::/0',
      '::/1,8000::/1',
      // ::/1 holds ::ffff:0:0/96, the IPv4-mapped addresses: every IPv4 client.
      '::/1',
      '::ffff:0.0.0.0/96',
      '10.0.0.0/8, ::ffff:0:0/97, ::ffff:128.0.0.0/97',
    ]) {
      expect(() => loadConfig({ TRUST_PROXY: text, ...publicUrl })).toThrow(
        /takes in every IPv4 or every IPv6/,
      );
    }
    for (const text of [
      '0.0.0.0/1',
      '0.0.0.0/1,128.0.0.0/2,192.0.0.0/3',
      '8000::/1',
      '10.0.0.0/8,::ffff:10.0.0.0/104',
    ]) {
      // Splitting without trimming matches the parsed list only because these texts have no spaces
      // after their commas.
      expect(loadConfig({ TRUST_PROXY: text, ...publicUrl }).trustProxy).toEqual(text.split(','));
    }
  });

  it('loads the demo by default, not in production, and keeps unfinished uploads out of the public media', () => {
    expect(loadConfig({}).seed).toBe('demo');
    expect(loadConfig({ SEED: 'none' }).seed).toBe('none');
    // Asked directly, because loadConfig with NODE_ENV alone would throw over the missing
    // SMS_PROVIDER and PUBLIC_URL.
    expect(defaultSeed({ NODE_ENV: 'production' })).toBe('none');
    expect(() => loadConfig({ SEED: 'all' })).toThrow(/SEED must be demo or none, got "all"/);
    expect(loadConfig({}).uploadDir).toBe(path.join(REPO_ROOT, 'server/data/uploads'));
    // The relative path is resolved from the repository root and so falls under the default media
    // folder, server/media.
    expect(() => loadConfig({ UPLOAD_DIR: 'server/media/partial' })).toThrow(
      /UPLOAD_DIR must lie outside MEDIA_DIR/,
    );
  });

  it('hands out videos publicly unless MEDIA_ACCESS=signed, which needs a long secret and a sane lifetime', () => {
    // Exactly the shortest length accepted; the 31-character secret below is one short.
    const secret = 'a'.repeat(32);
    expect(loadConfig({}).mediaLinks).toBeNull();
    expect(loadConfig({ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: secret }).mediaLinks).toEqual({
      secret,
      ttlSeconds: 4 * 3600,
    });
    expect(
      loadConfig({ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: secret, MEDIA_LINK_TTL: '600' }).mediaLinks,
    ).toEqual({ secret, ttlSeconds: 600 });
    // Complete enough to load in production, so that the last expectation can get a config back
    // and the signed links are the only thing varied.
    const production = {
      NODE_ENV: 'production',
      SMS_PROVIDER: 'kavenegar',
      KAVENEGAR_API_KEY: 'key',
      KAVENEGAR_TEMPLATE: 'verify',
      PUBLIC_URL: 'https://school.example',
    };
    // The secret with the quote is longer than 32 characters and fails on its characters alone. A
    // lifetime of 59 is one second under the minimum, and "2h" is not all digits, so it becomes
    // NaN and fails the same range check.
    for (const [env, problem] of [
      [{ MEDIA_ACCESS: 'private' }, /MEDIA_ACCESS must be public or signed, got "private"/],
      [{ MEDIA_ACCESS: 'signed' }, /MEDIA_LINK_SECRET must be set when MEDIA_ACCESS=signed/],
      [{ ...production, MEDIA_ACCESS: 'signed' }, /MEDIA_LINK_SECRET must be set/],
      [{ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: 'a'.repeat(31) }, /MEDIA_LINK_SECRET must be set/],
      // Quotes and "$" would change the meaning of nginx's secure_link_md5 line.
      [{ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: `${secret}"$uri` }, /MEDIA_LINK_SECRET must be set/],
      [{ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: secret, MEDIA_LINK_TTL: '59' }, /MEDIA_LINK_TTL must be/],
      [{ MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: secret, MEDIA_LINK_TTL: '2h' }, /MEDIA_LINK_TTL must be/],
    ] as const) {
      expect(() => loadConfig(env)).toThrow(problem);
    }
    expect(
      loadConfig({ ...production, MEDIA_ACCESS: 'signed', MEDIA_LINK_SECRET: secret }).mediaLinks,
    ).not.toBeNull();
  });

  it("accepts the deployment's sample settings, its folders aside", () => {
    const sample = parseEnv(fs.readFileSync(path.join(REPO_ROOT, 'deploy/server.env.example'), 'utf8'));
    // A folder named in the environment must exist, unlike a default one, so real ones are made.
    // They are siblings because ANSWER_MEDIA_DIR may not lie inside MEDIA_DIR.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-sample-'));
    try {
      for (const name of ['media', 'answers']) fs.mkdirSync(path.join(folder, name));
      const config = loadConfig({
        ...sample,
        MEDIA_DIR: path.join(folder, 'media'),
        ANSWER_MEDIA_DIR: path.join(folder, 'answers'),
      });
      // The sample's own secret has to pass the length and character check for this to be reached;
      // 14400 seconds is four hours.
      expect(config.mediaLinks).toEqual({ secret: sample.MEDIA_LINK_SECRET, ttlSeconds: 14400 });
      expect(config).toMatchObject({ publicUrl: 'https://lumivara.school.example', trustProxy: 1 });
    } finally {
      // Runs even when an expectation above fails, so no temporary folder stays behind.
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
