/*
 * Starts the app on a small web build and a media folder, then requests pages, media and API paths
 * and expects the same security headers on each answer, errors included. The app is shared by all
 * cases, which only read from it.
 */
import { startTestApp, tempFolder, type TestApp } from './support/app';

const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'self';script-src 'self';style-src 'self' 'unsafe-inline';font-src 'self' data:;" +
    "img-src 'self' data: blob: https://cdn.example.org;media-src 'self' blob: https://cdn.example.org;" +
    "connect-src 'self' https://cdn.example.org;worker-src 'self' blob:;object-src 'none';base-uri 'self';" +
    "form-action 'self';frame-ancestors 'self'",
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'SAMEORIGIN',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

const files = tempFolder({ 'web/index.html': '<!doctype html>', 'media/a.png': Buffer.from([0x89]) });
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({
    webDir: `${files.dir}/web`,
    mediaDir: `${files.dir}/media`,
    publicUrl: 'https://cdn.example.org/lumivara',
  });
});
// The app is closed before the folders it serves are removed.
afterAll(async () => {
  await t.close();
  files.remove();
});

describe('security headers', () => {
  // The last two paths can't be percent-decoded, so they cover answers given when the URL itself
  // is rejected.
  it.each([
    ['the web app', '/', 200],
    ['a media file', '/media/a.png', 200],
    ['the public API', '/api/Public/GetAboutUs', 401],
    ['an unknown API path', '/api/Nothing/Here', 404],
    ['a path with a bad percent-encoding', '/api/Login/%zz', 400],
    ['a media path with a cut-off percent-encoding', '/media/%E0%A4%A', 400],
  ])('come with %s', async (_what, url, status) => {
    const res = await t.call({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // Each listed header must match exactly, while further headers are allowed; that is why the
    // absence of x-powered-by needs its own check.
    expect(res.headers).toMatchObject(SECURITY_HEADERS);
    expect(res.headers['x-powered-by']).toBeUndefined();
  });
});
