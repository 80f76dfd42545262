/*
 * Publishes app versions through the admin API and checks which ones the server takes, by the
 * blamed field and its Persian message, and by reading the offered builds from the table. One
 * server, one admin and one packages folder serve both tests. Rows stay between them: the second
 * test needs builds 5 and 6 left by the first, so it cannot run alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { withdrawVersion } from '../src/repositories/versions';
import { addOperator, signInOperator, type OperatorBrowser } from '../src/testing/operators';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';

// The sign-in hashes a password with argon2id: seconds when the machine is busy.
jest.setTimeout(60_000);

let server: TestServer<undefined>;
let admin: OperatorBrowser;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-versions-'));
const mediaDir = path.join(dir, 'media');
const CHECKSUM = 'c'.repeat(64);

beforeAll(async () => {
  fs.mkdirSync(path.join(mediaDir, 'packages'), { recursive: true });
  // The fixtures that get refused do exist on disk: a folder named like a package, a file beside
  // `packages`, and a link inside it whose target lies outside the media folder. Their refusal
  // therefore cannot come from a missing file.
  fs.mkdirSync(path.join(mediaDir, 'packages', 'folder.apk'));
  fs.writeFileSync(path.join(mediaDir, 'packages', 'app-5.apk'), 'package bytes');
  fs.writeFileSync(path.join(mediaDir, 'videos.mp4'), 'not a package');
  fs.writeFileSync(path.join(dir, 'elsewhere.apk'), 'other bytes');
  fs.symlinkSync(path.join(dir, 'elsewhere.apk'), path.join(mediaDir, 'packages', 'linked.apk'));
  server = await startTestServer({ config: testConfig({ mediaDir }) });
  await addOperator(server.db, 'nasrin', 'admin');
  admin = await signInOperator(server.app, 'nasrin');
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The defaults make a valid version and `version` is spread last, so a case names just what it
 * changes: `{ buildNumber: 4 }` keeps the good package path and is refused for its build alone.
 */
const publish = (version: Record<string, unknown>) =>
  server.app.inject({
    method: 'POST',
    url: '/admin/api/app-versions',
    headers: admin.headers,
    payload: {
      buildNumber: 5,
      versionNumber: '1.5.0',
      versionName: 'نسخه ۱.۵',
      packagePath: '/media/packages/app-5.apk',
      forceUpdate: true,
      ...version,
    },
  });
const offered = async () =>
  (
    await server.db
      .selectFrom('app_versions')
      .select('build_number')
      .where('withdrawn_at', 'is', null)
      .execute()
  ).map((row) => row.build_number);

test('a version is published only with a package the app can download and a build above the offered one', async () => {
  const first = await publish({});
  expect([first.statusCode, first.json()]).toEqual([200, expect.objectContaining({ buildNumber: 5 })]);

  const cases: [string, Record<string, unknown>, string, RegExp][] = [
    // what, body, field at fault, its Persian message
    [
      'a package that does not exist',
      { buildNumber: 6, packagePath: '/media/packages/app-6.apk' },
      'packagePath',
      /^پرونده‌ای با این مسیر در پوشهٔ \u2066\/media\/packages\/\u2069 سرور نیست\.$/,
    ],
    [
      'a folder in the packages',
      { buildNumber: 6, packagePath: '/media/packages/folder.apk' },
      'packagePath',
      /پرونده نیست/,
    ],
    [
      'a file outside the packages',
      { buildNumber: 6, packagePath: '/media/videos.mp4' },
      'packagePath',
      /زیر \u2066\/media\/packages\/\u2069/,
    ],
    [
      'a link out of the packages',
      { buildNumber: 6, packagePath: '/media/packages/linked.apk' },
      'packagePath',
      /بیرون از پوشهٔ/,
    ],
    [
      'a plain http address',
      { buildNumber: 6, packagePath: 'http://cdn.example/app-6.apk', sha256: CHECKSUM },
      'packagePath',
      /https/,
    ],
    [
      'an outside address without its checksum',
      { buildNumber: 6, packagePath: 'https://cdn.example/app-6.apk' },
      'sha256',
      /SHA-256/,
    ],
    ['the build offered now', { buildNumber: 5 }, 'buildNumber', /بیشتر از ساخت کنونی \(۵\).*خط فرمان/],
    ['a lower build', { buildNumber: 4 }, 'buildNumber', /بیشتر از ساخت کنونی \(۵\)/],
  ];
  for (const [what, body, field, persian] of cases) {
    const answer = await publish(body);
    const { errors } = answer.json<{ errors?: Record<string, string> }>();
    // The exact list of keys shows that no other field is blamed. `what` stands on both sides so
    // that a failure prints the name of its case.
    expect([what, answer.statusCode, Object.keys(errors ?? {})]).toEqual([what, 400, [field]]);
    expect([what, errors![field]]).toEqual([what, expect.stringMatching(persian)]);
  }
  // Six of the refused bodies asked for build 6, and none of them left an offered row.
  expect(await offered()).toEqual([5]);

  const outside = await publish({
    buildNumber: 6,
    packagePath: 'https://cdn.example/app-6.apk',
    sha256: CHECKSUM,
  });
  expect(outside.statusCode).toBe(200);
  // The query promises no order, hence the sort. It compares as text, which suits 5 and 6 but
  // would put 10 before 5.
  expect((await offered()).sort()).toEqual([5, 6]);
});

test('a build withdrawn from the command line is no longer the one a new build must be above', async () => {
  const top = await server.db
    .selectFrom('app_versions')
    .select('id')
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  // Build 6 is refused while build 6 is itself on offer. Once that row is withdrawn the highest
  // offered build is 5, and the same body passes.
  expect((await publish({ buildNumber: 6 })).statusCode).toBe(400);
  expect(await withdrawVersion(server.db, top.id, new Date())).toBe(true);
  expect((await publish({ buildNumber: 6 })).statusCode).toBe(200);
});
