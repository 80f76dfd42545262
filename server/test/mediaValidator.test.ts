/*
 * Checks that a media file can be resumed and revalidated over HTTP. One temporary video is served
 * by one app for all the tests, so the test that changes the file's time also changes the tag for
 * those after it; each test therefore asks for the current tag first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startTestApp, tempFolder, type TestApp } from './support/app';

// Resuming a download needs a strong validator on media answers and If-Range honoured against it.
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));
/**
 * The byte pattern tells offsets apart: byte 0 is 0, while byte 600 is 4200 mod 256 = 104, so a
 * range cut at the wrong place shows.
 */
const media = tempFolder({ 'videos/intro.mp4': video });
const URL = '/media/videos/intro.mp4';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ mediaDir: media.dir });
});
afterAll(async () => {
  await t.close();
  media.remove();
});

async function strongTag(): Promise<string> {
  const res = await t.call({ method: 'GET', url: URL });
  return String(res.headers.etag);
}

describe('media validator', () => {
  it('sends a strong ETag and a Last-Modified date', async () => {
    const res = await t.call({ method: 'GET', url: URL });
    expect(res.statusCode).toBe(200);
    expect(String(res.headers.etag)).toMatch(/^"[^"]+"$/);
    expect(res.headers['last-modified']).toEqual(expect.any(String));
  });

  // If-Range needs a strong comparison, so the weak form of even the right tag counts as a
  // mismatch and brings the whole file.
  it.each([
    [206, 'the current strong tag', (tag: string) => tag],
    [200, 'another tag', () => '"1-2"'],
    [200, 'the weak form of the tag', (tag: string) => `W/${tag}`],
  ])('answers %i to a Range with If-Range holding %s', async (status, _label, ifRange) => {
    const tag = await strongTag();
    const res = await t.call({
      method: 'GET',
      url: URL,
      headers: { range: 'bytes=600-', 'if-range': ifRange(tag) },
    });
    expect(res.statusCode).toBe(status);
    if (status === 206) {
      expect(res.headers['content-range']).toBe('bytes 600-999/1000');
      expect(res.rawPayload.equals(video.subarray(600))).toBe(true);
    } else {
      expect(res.rawPayload.equals(video)).toBe(true);
    }
    expect(res.headers.etag).toBe(tag);
  });

  it('gives a changed file a new tag, so an old tag brings the whole new file', async () => {
    const old = await strongTag();
    const file = path.join(media.dir, 'videos/intro.mp4');
    const later = new Date(Date.now() + 5_000);
    // Only the modification time moves and the bytes stay the same, so the tag has to depend on
    // that time.
    fs.utimesSync(file, later, later);
    const fresh = await strongTag();
    expect(fresh).not.toBe(old);
    const res = await t.call({ method: 'GET', url: URL, headers: { range: 'bytes=600-', 'if-range': old } });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.length).toBe(video.length);
  });

  it('still answers If-None-Match with the strong tag by 304', async () => {
    const tag = await strongTag();
    const res = await t.call({ method: 'GET', url: URL, headers: { 'if-none-match': tag } });
    expect(res.statusCode).toBe(304);
  });
});
