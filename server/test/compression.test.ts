/*
 * Checks which answers go out compressed and how long they may be cached, against one app that
 * serves two temporary folders. For the web build the server picks among files already compressed
 * on disk; JSON answers are compressed by the app and are unpacked here to compare them with the
 * plain answer. Media must go out unchanged whatever the client accepts.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { insertPlaces } from '../src/seed/insert/places';
import { appToken } from './support/api';
import { startTestApp, tempFolder, type TestApp } from './support/app';

// A web build as the export leaves it: a hashed bundle and asset, each with its precompressed files.
const bundle = `console.log(${JSON.stringify('درس '.repeat(2000))});`;
/**
 * The hash in the name is what permits caching for a year: new content comes under a new name.
 * `index.html` and `sw.js` keep their names, so they have to be revalidated.
 */
const bundlePath = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const fontPath = 'assets/src/assets/fonts/Vazirmatn-Regular.0123456789abcdef0123456789abcdef.ttf';
/**
 * The `.br` and `.gz` files hold marker texts and no real compressed data. The body thus tells
 * which file was sent, and a server that compressed the bundle itself would fail the test.
 */
const web = tempFolder({
  'index.html': '<!doctype html><title>lumivara</title>',
  'favicon.ico': Buffer.alloc(2000, 3),
  'sw.js': 'self.addEventListener("fetch", () => undefined);',
  [bundlePath]: bundle,
  [`${bundlePath}.br`]: Buffer.from('brotli-variant'),
  [`${bundlePath}.gz`]: Buffer.from('gzip-variant'),
  [fontPath]: Buffer.alloc(4000, 7),
});
/**
 * Both media files are large and repetitive and would shrink well, so a missing Content-Encoding
 * cannot be put down to a lack of gain.
 */
const video = Buffer.alloc(64 * 1024, 'a');
const media = tempFolder({ 'videos/intro.mp4': video, 'images/big.png': Buffer.alloc(8000, 1) });

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ webDir: web.dir, mediaDir: media.dir });
});
afterAll(async () => {
  // The app is closed before the folders it serves are removed.
  await t.close();
  web.remove();
  media.remove();
});

const get = (url: string, acceptEncoding?: string) =>
  t.call({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br', 'brotli-variant'],
    ['gzip', 'gzip', 'gzip-variant'],
    [undefined, undefined, bundle],
  ])(
    'sends the hashed bundle for Accept-Encoding %s as %s, cached for good',
    async (accept, encoding, body) => {
      const res = await get(`/${bundlePath}`, accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Vary is expected on the uncompressed answer as well: without it a shared cache could give
      // stored brotli bytes to a client that cannot read them.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.body).toBe(body);
    },
  );

  it('caches hashed assets for good and revalidates index.html (also for app paths) and the service worker', async () => {
    expect((await get(`/${fontPath}`, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const url of ['/', '/index.html', '/settings/profile', '/sw.js']) {
      const res = await get(url, 'br, gzip');
      expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, 'no-cache']);
    }
  });
});

describe('API answers', () => {
  it('compresses a large JSON answer by Accept-Encoding', async () => {
    await insertPlaces(t.db);
    const token = await appToken(t);
    const plain = await t.call({ method: 'GET', url: '/api/Provinces', token });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);

    const br = await t.call({
      method: 'GET',
      url: '/api/Provinces',
      token,
      headers: { 'accept-encoding': 'br' },
    });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // A smaller size alone would not prove that the content is whole, so the unpacked JSON is
    // compared with the plain answer.
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json());

    const gz = await t.call({
      method: 'GET',
      url: '/api/Provinces',
      token,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual(plain.json());
  });

  it('leaves small answers as they are', async () => {
    const res = await t.call({
      method: 'POST',
      url: '/api/Login',
      payload: { username: 'lumivara-app' },
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json().token).toEqual(expect.any(String));
  });
});

describe('media', () => {
  it.each(['/media/videos/intro.mp4', '/media/images/big.png'])('never compresses %s', async (url) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.etag ?? res.headers['last-modified']).toBeDefined();
    const ranged = await t.call({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'br, gzip', range: 'bytes=0-9' },
    });
    expect(ranged.statusCode).toBe(206);
    // Range positions count bytes of the stored file, so 0-9 must give exactly ten bytes even
    // though the client offers to take compressed data.
    expect(ranged.rawPayload.length).toBe(10);
  });
});
