/*
 * Checks what the server answers outside the main JSON calls: media files, the two web builds and
 * the development outbox, then one sign-in over a real port. The temporary folders are made once
 * as the module loads and are shared by the tests, which only read them; the test that deletes a
 * build makes its own. Most tests start a server with overrides naming these folders, send
 * requests in-process through `t.call` and close it at the end, while the media tests share one
 * server.
 */
import { buildApp } from '../src/app';
import { openTestDb } from '../src/testing/testDatabase';
import { migrateToLatest } from '../src/db/migrations';
import { appToken, requestCode } from './support/api';
import { startTestApp, tempFolder, testConfig, type TestApp } from './support/app';

/**
 * Byte i holds i % 256, so a slice taken from a slightly wrong offset differs from the expected
 * one. The length of 1000 is the total that Content-Range must report.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
const media = tempFolder({
  'videos/intro.mp4': video,
  'images/a.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
});
/**
 * The titles of the two builds differ, which is how the tests tell which one answered.
 */
const web = tempFolder({
  'index.html': '<!doctype html><title>lumivara</title>',
  '_expo/static/js/app.js': 'console.log(1)',
});
/**
 * The trailing underscore keeps the global `console` visible in this module. The script address in
 * the page is the asset below as seen under /admin/.
 */
const console_ = tempFolder({
  'index.html':
    '<!doctype html><title>console</title><script type="module" src="/admin/assets/index-1a2b.js">',
  'assets/index-1a2b.js': 'console.log(2)',
});
// At the top level this runs after the hooks of every describe block, so the folders outlive the
// servers that read them.
afterAll(() => {
  media.remove();
  web.remove();
  console_.remove();
});

describe('media', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ mediaDir: media.dir });
  });
  afterAll(() => t.close());

  it('serves files without authorisation, with their content type', async () => {
    const res = await t.call({ method: 'GET', url: '/media/images/a.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const mp4 = await t.call({ method: 'GET', url: '/media/videos/intro.mp4' });
    expect(mp4.headers['content-type']).toBe('video/mp4');
    expect(mp4.headers['accept-ranges']).toBe('bytes');
    // Compares raw bytes: decoding to a string would damage the values from 128 up, which are not
    // valid UTF-8 in this order.
    expect(mp4.rawPayload.equals(video)).toBe(true);
  });

  it('answers Range requests with the asked bytes', async () => {
    const res = await t.call({
      method: 'GET',
      url: '/media/videos/intro.mp4',
      headers: { range: 'bytes=100-199' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe('bytes 100-199/1000');
    // A Range includes its last byte and `subarray` excludes its end, so bytes 100-199 are 100
    // bytes, cut here as (100, 200).
    expect(res.rawPayload.equals(video.subarray(100, 200))).toBe(true);
    const beyond = await t.call({
      method: 'GET',
      url: '/media/videos/intro.mp4',
      headers: { range: 'bytes=5000-' },
    });
    // The last byte is number 999, so a range from 5000 has nothing to send and must fail instead
    // of falling back to the whole file.
    expect(beyond.statusCode).toBe(416);
  });

  it('refuses paths outside the media folder and unknown files with 404', async () => {
    // A climb out of the folder, the same with encoded dots, and a name that does not exist all
    // give one status, so it does not tell a refused path from an absent one.
    for (const url of [
      '/media/../package.json',
      '/media/%2e%2e/%2e%2e/etc/passwd',
      '/media/videos/none.mp4',
    ]) {
      const res = await t.call({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    }
  });
});

describe('the web build', () => {
  it('serves the app at "/" and index.html for app paths, but JSON 404 for unknown API paths', async () => {
    const t = await startTestApp({ webDir: web.dir, mediaDir: media.dir });
    const root = await t.call({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('lumivara');
    expect(root.headers['content-security-policy']).toContain("style-src 'self' 'unsafe-inline'");
    expect((await t.call({ method: 'GET', url: '/_expo/static/js/app.js' })).headers['content-type']).toMatch(
      /javascript/,
    );
    // No file has this path; the app's page answers with 200 so that a reload or a direct link to
    // an app path works.
    const deep = await t.call({ method: 'GET', url: '/settings/profile' });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('lumivara');
    const api = await t.call({ method: 'GET', url: '/api/Nothing/Here' });
    expect(api.statusCode).toBe(404);
    // That the body parses as JSON shows that the index.html fallback did not take the request.
    expect(api.json().statusCode).toBe(404);
    await t.close();
  });

  it('serves the console under /admin only: its page for its paths, its files, and JSON 404 under its API', async () => {
    const t = await startTestApp({ webDir: web.dir, mediaDir: media.dir, adminWebDir: console_.dir });
    for (const url of ['/admin/', '/admin/course-books/3/show', '/admin/login']) {
      const page = await t.call({ method: 'GET', url });
      // The address stands on both sides so that a failure in the loop shows which one broke.
      expect({ url, status: page.statusCode, body: page.body }).toMatchObject({
        url,
        status: 200,
        body: expect.stringContaining('<title>console</title>'),
      });
      // The page keeps its address from build to build, so browsers must check it again before
      // reuse; a stale copy could name scripts that are gone.
      expect(page.headers['cache-control']).toBe('no-cache');
    }
    expect((await t.call({ method: 'GET', url: '/admin' })).headers.location).toBe('/admin/');
    const asset = await t.call({ method: 'GET', url: '/admin/assets/index-1a2b.js' });
    // 31536000 seconds are 365 days. Such long caching holds only as long as changed content gets
    // a new file name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-type']).toMatch(/javascript/);
    // Unlike /admin/login, a missing asset must not fall back to the page: a browser would receive
    // HTML where it asked for a script.
    expect((await t.call({ method: 'GET', url: '/admin/assets/gone.js' })).statusCode).toBe(404);
    const api = await t.call({ method: 'GET', url: '/admin/api/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json().statusCode).toBe(404);
    // The app's own pages never name the console's files.
    for (const url of ['/', '/settings/profile', '/administrator']) {
      expect((await t.call({ method: 'GET', url })).body).toContain('<title>lumivara</title>');
    }
    await t.close();
  });

  it('answers 503 at "/" while the web build is being rewritten', async () => {
    const rebuilt = tempFolder({ 'index.html': '<!doctype html>' });
    const t = await startTestApp({ webDir: rebuilt.dir });
    // The build was there at startup and vanishes while the server runs, so the 503 has to come
    // from handling the request.
    rebuilt.remove();
    expect((await t.call({ method: 'GET', url: '/' })).statusCode).toBe(503);
    await t.close();
  });

  it('answers 503 with a short text at "/" when the web build is missing', async () => {
    const t = await startTestApp();
    const res = await t.call({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.headers['content-type']).toMatch(/text\/plain/);
    expect(res.body).toMatch(/not been built/);
    await t.close();
  });
});

describe('development outbox', () => {
  it('lists codes newest first for a number with the console provider', async () => {
    const t = await startTestApp();
    const token = await appToken(t);
    await requestCode(t, token, '09121234567');
    // The test clock stands still unless told, so without this step both messages would carry the
    // same time and the strict comparison below would fail.
    t.clock.advance(61);
    await requestCode(t, token, '09121234567');
    const res = await t.call({ method: 'GET', url: '/dev/sms-outbox?mobile=09121234567' });
    const { messages } = res.json();
    expect(messages).toHaveLength(2);
    // The clock has not moved since the second request, so the newest message bears exactly the
    // current time.
    expect(messages[0]).toEqual({
      mobile: '09121234567',
      code: expect.stringMatching(/^\d{6}$/),
      sentAt: t.clock.now().toISOString(),
    });
    expect(Date.parse(messages[0].sentAt)).toBeGreaterThan(Date.parse(messages[1].sentAt));
    await t.close();
  });

  it('answers only loopback callers; to others it does not exist', async () => {
    const t = await startTestApp();
    const token = await appToken(t);
    await requestCode(t, token, '09121234567');
    const outbox = (remoteAddress: string, headers: Record<string, string> = {}) =>
      t.call({ method: 'GET', url: '/dev/sms-outbox?mobile=09121234567', remoteAddress, headers });
    for (const local of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
      const res = await outbox(local);
      expect([local, res.statusCode]).toEqual([local, 200]);
      expect(res.json().messages).toHaveLength(1);
    }
    // The reference: what a remote caller gets for a route that really does not exist.
    const missing = await t.call({ method: 'GET', url: '/dev/no-such-route', remoteAddress: '10.1.2.3' });
    for (const [caller, headers] of [
      ['10.1.2.3', {}],
      ['192.168.0.7', {}],
      ['2001:db8::5', {}],
      ['::ffff:10.0.0.1', {}],
      ['128.0.0.1', {}],
      // A reverse proxy on the same machine connects from loopback on behalf of someone else.
      ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }],
      ['127.0.0.1', { forwarded: 'for=203.0.113.9' }],
    ] as const) {
      const res = await outbox(caller, headers);
      expect([caller, headers, res.statusCode]).toEqual([caller, headers, 404]);
      // Apart from the path quoted in the message, the body must equal that of the unknown route;
      // any further difference would reveal the outbox.
      expect(res.json()).toEqual({ ...missing.json(), message: expect.stringContaining('/dev/sms-outbox') });
      expect(res.body).not.toContain('messages');
    }
    await t.close();
  });

  it('wants the number: it never lists every code at once', async () => {
    const t = await startTestApp();
    const token = await appToken(t);
    await requestCode(t, token, '09121234567');
    const res = await t.call({ method: 'GET', url: '/dev/sms-outbox' });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/mobile/);
    // A code was sent to this number just before, so the number would show up if the answer listed
    // everything.
    expect(res.body).not.toContain('09121234567');
    await t.close();
  });

  it('does not exist with another SMS provider', async () => {
    // Wired by hand because `startTestApp` comes with the console provider. The database is opened
    // here, so the test migrates and closes it itself.
    const { db, close } = await openTestDb();
    await migrateToLatest(db);
    const sent: string[] = [];
    const app = await buildApp(testConfig(), {
      db,
      sms: { name: 'gateway', sendCode: async (mobile) => void sent.push(mobile) },
    });
    expect((await app.inject({ method: 'GET', url: '/dev/sms-outbox?mobile=09121234567' })).statusCode).toBe(
      404,
    );
    // The app goes first, so that it is not left running on a closed database.
    await app.close();
    await close();
  });
});

describe('over a real loopback port', () => {
  it('signs in with the code from the outbox', async () => {
    const t = await startTestApp();
    // Port 0 lets the system pick a free port; `listen` returns the address with the port chosen.
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const post = (path: string, body: object, token?: string) =>
      fetch(`${address}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const { token } = (await (await post('/api/Login', { username: 'lumivara-app' })).json()) as {
      token: string;
    };
    expect((await post('/api/Register/GetVerificationCode', { mobile: '09351112233' }, token)).status).toBe(
      200,
    );
    // This fetch really arrives from loopback, with no forwarding header, so the outbox answers
    // it.
    const { messages } = (await (await fetch(`${address}/dev/sms-outbox?mobile=09351112233`)).json()) as {
      messages: { code: string }[];
    };
    const checked = await post(
      '/api/Register/CheckVerificationCode',
      { mobile: '09351112233', code: messages[0].code },
      token,
    );
    expect(checked.status).toBe(200);
    // The number has not registered in this fresh database, so `registeredid` is null although the
    // code was right, and a token is still issued.
    expect(await checked.json()).toMatchObject({ registeredid: null, token: expect.any(String) });
    await t.close();
  });
});
