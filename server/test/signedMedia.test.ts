/* MEDIA_ACCESS=signed on the server's own media route: the lesson answer's links, their checks, plain paths. */
import { addOperator, signInOperator } from '../src/testing/operators';
import { startTestApp, tempFolder, type TestApp } from './support/app';
import { insertStudent, type StudentFixture } from './support/fixtures';
import { insertLadderedLesson, ladderFiles } from './support/ladderedLesson';

const hash = 'fedcba9876543210fedcba9876543210';
const ladder = `streams/${hash}`;
/**
 * The bytes run in a pattern, so a range cut at a slightly wrong place does not match: byte 100 is
 * 700 % 256 = 188, byte 101 is 195.
 */
const mp4 = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7) % 256));
/**
 * Another pattern than the MP4's, so the one file served in place of the other would be noticed.
 */
const segment = Buffer.from(Array.from({ length: 500 }, (_, i) => i % 256));
/**
 * The folder is made as the module loads because beforeAll needs its path to start the app.
 */
const media = tempFolder(ladderFiles(hash, mp4, segment));
const ttlSeconds = 3600;

let t: TestApp;
let me: StudentFixture;
let bookId: number;

// One app serves all the tests here, so a clock moved on by one test stays moved for the next.
// Links are therefore asked for inside each test and not kept.
beforeAll(async () => {
  t = await startTestApp({
    mediaDir: media.dir,
    mediaLinks: { secret: 'a-secret-of-the-school-0123456789abcdef', ttlSeconds },
  });
  me = await insertStudent(t.db, { grade: '7', now: t.clock.now() });
  bookId = await insertLadderedLesson(t.db, {
    grade: '7',
    bookName: 'علوم هفتم',
    upload: '/media/uploads/videos/0a0b0c0d0e0f00000a0b0c0d0e0f0000.mp4',
    hash,
    mp4Size: mp4.length,
    now: t.clock.now(),
  });
});
// The app is closed before the folder it serves from is removed.
afterAll(async () => {
  await t.close();
  media.remove();
});

interface Content {
  fileName: string;
  playlist: string;
  qualities: { fileName: string }[];
}

/**
 * Each call gets links signed at the current clock time. The ladder video comes first and the lone
 * MP4 second, and the tests take them apart in that order.
 */
async function lessonVideos(): Promise<Content[]> {
  const answer = await t.call({
    method: 'GET',
    url: `/api/Books/GetLessons?IdBook=${bookId}`,
    token: me.token,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json()[0].bookContents;
}

/**
 * The app is called by path without a network, so the host part of a link is dropped.
 */
const pathOf = (url: string) => new URL(url).pathname;
/**
 * No token is sent: the signature in the path is all that opens the media.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.call({ method: 'GET', url, headers });

describe('signed media links on the server', () => {
  it('hands out signed links in the lesson answer that play a ladder and resume an MP4', async () => {
    const [ladderVideo, old] = await lessonVideos();
    // The signature is 22 base64url characters, enough for 128 bits, followed by the expiry in
    // digits.
    const signed = /^http:\/\/localhost:80\/media\/s\/[A-Za-z0-9_-]{22}\/\d+\//;
    for (const url of [ladderVideo.playlist, ladderVideo.fileName, old.fileName]) expect(url).toMatch(signed);

    const master = await get(pathOf(ladderVideo.playlist));
    expect(master.statusCode).toBe(200);
    expect(master.headers['content-type']).toMatch(/mpegurl/i);
    expect(master.headers['cache-control']).toBe('private, max-age=31536000, immutable');
    // The playlists' relative addresses resolve under the same signed folder.
    const variant = new URL('360p.m3u8', ladderVideo.playlist);
    expect((await get(variant.pathname)).body).toContain('360p_00000.ts');
    const piece = await get(new URL('360p_00000.ts', variant).pathname);
    expect(piece.statusCode).toBe(200);
    // Compared as raw bytes, since reading binary data as text would change it.
    expect(piece.rawPayload.equals(segment)).toBe(true);

    // The full answer comes first for its ETag: with If-Range a server sends a part only while the
    // file is unchanged, and the whole file otherwise.
    const whole = await get(pathOf(ladderVideo.fileName));
    const part = await get(pathOf(ladderVideo.fileName), {
      range: 'bytes=100-199',
      'if-range': whole.headers.etag as string,
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${mp4.length}`);
    // Both ends of an HTTP range are included but the end of subarray is not, so bytes 100-199 are
    // subarray(100, 200), 100 bytes.
    expect(part.rawPayload.equals(mp4.subarray(100, 200))).toBe(true);
    // A video outside a ladder is signed over its own path.
    const file = await get(pathOf(old.fileName));
    expect(file.statusCode).toBe(200);
    expect(file.headers['cache-control']).toBe('private, max-age=3600');
  });

  it('refuses an altered link with 403 and an expired one with 410, and a fresh answer works again', async () => {
    const [ladderVideo, old] = await lessonVideos();
    const master = pathOf(ladderVideo.playlist);
    // The path starts with a slash, so the first three parts are an empty string, media and s.
    const [, , , signature, expires] = master.split('/');
    // Changes one character and keeps the length and alphabet, so the link still looks right and
    // only the signature check can refuse it.
    const otherSignature = `${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`;
    // All are tried before the clock moves, so a 403 here has nothing to do with expiry. Moving
    // the expiry 300 s on fails too, because the signature covers it.
    for (const altered of [
      master.replace(signature, otherSignature),
      master.replace(`/${expires}/`, `/${Number(expires) + 300}/`),
      // The ladder's signature does not open another folder, nor a lone file's another file.
      master.replace(hash, '0'.repeat(32)),
      pathOf(old.fileName).replace('old.mp4', 'new.mp4'),
      `/media/s/${signature}/${expires}/images/../videos/old.mp4`,
    ]) {
      // The link is part of the compared pair so that a failure names the one that got through.
      expect([altered, (await get(altered)).statusCode]).toEqual([altered, 403]);
    }

    // 3900 s after signing the untouched links still carry a correct signature, which is why they
    // get 410 and not 403.
    t.clock.advance(ttlSeconds + 300);
    const expired = await get(master);
    expect(expired.statusCode).toBe(410);
    expect((await get(pathOf(old.fileName))).statusCode).toBe(410);
    const [fresh] = await lessonVideos();
    // The expiry is part of the path, so a later signing gives another link.
    expect(fresh.playlist).not.toBe(ladderVideo.playlist);
    expect((await get(pathOf(fresh.playlist))).statusCode).toBe(200);
  });

  it('refuses videos at their plain paths and keeps pictures public there', async () => {
    for (const url of [
      `/media/${ladder}/master.m3u8`,
      `/media/${ladder}/360p_00000.ts`,
      '/media/videos/old.mp4',
    ]) {
      expect([url, (await get(url)).statusCode]).toEqual([url, 403]);
    }
    // Asked for without token or signature, as the plain image address in the books answer below
    // has to work by itself.
    const picture = await get('/media/images/a.png');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    const books = await t.call({
      method: 'GET',
      url: `/api/Books/GetBooks?IdStudent=${me.id}`,
      token: me.token,
    });
    expect(books.json()[0].imageName).toBe('http://localhost:80/media/images/a.png');
  });

  it('gives the console a signed link to play a stored video from, and only to an operator', async () => {
    await addOperator(t.db, 'parisa', 'teacher', ['7']);
    const operator = await signInOperator(t.app, 'parisa');
    // Encoding turns the slashes into %2F, so the path travels as one query value.
    const url = `/admin/api/media/link?path=${encodeURIComponent('/media/videos/old.mp4')}`;
    const answer = await t.call({ method: 'GET', url, headers: { cookie: operator.cookie } });
    expect(answer.statusCode).toBe(200);
    const link = answer.json().url as string;
    expect(link).toMatch(/^\/media\/s\/[A-Za-z0-9_-]{22}\/\d+\/videos\/old\.mp4$/);
    // This link comes without a host, unlike those in the lesson answer, so it is fetched as it
    // is.
    expect((await get(link)).rawPayload.equals(mp4)).toBe(true);
    // The same address without the operator's cookie.
    expect((await t.call({ method: 'GET', url })).statusCode).toBe(401);
  });
});
