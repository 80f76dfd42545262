/*
 * The reference nginx configuration with MEDIA_ACCESS=signed in front of a server process: the links in the
 * lesson answer are checked and served by nginx from disk (a ladder through its relative playlist addresses, an
 * MP4 by ranges), altered and expired links and plain video paths are refused, pictures stay public.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { createDb } from '../src/db/connect';
import type { Database } from '../src/db/schema';
import { signMediaPath } from '../src/media/signedLinks';
import { startNginxProxy, type NginxProxy } from '../src/testing/nginxProxy';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../src/testing/testDatabase';
import { insertStudent, type StudentFixture } from './support/fixtures';
import { insertLadderedLesson, ladderFiles } from './support/ladderedLesson';
import { startInstance, type Instance } from './support/serverProcess';

jest.setTimeout(120_000);

/**
 * The instance signs links with this value and nginx checks them with it, so both must be started
 * with the same one.
 */
const secret = 'the-school-s-own-secret-0123456789abcdef';
const hash = '00112233445566778899aabbccddeeff';
const ladder = `streams/${hash}`;
const publicUrl = 'https://lumivara.test';
/**
 * Thirteen is odd, so the bytes run through all 256 values before repeating: byte 1000 is 13000 %
 * 256 = 200 and byte 1001 is 213. A range that starts one byte off therefore fails the comparison.
 */
const mp4 = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 13) % 256));
const segment = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 256));
/**
 * Keyed by path relative to the media folder. The same hash goes into the lesson's database row,
 * so the links the API builds point at these files.
 */
const files = ladderFiles(hash, mp4, segment);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

describe('nginx with signed media links', () => {
  let dir: string;
  let database: TestDatabase;
  let db: Kysely<Database>;
  let instance: Instance;
  let proxy: NginxProxy;
  let agent: https.Agent;
  let student: StudentFixture;
  let bookId: number;

  /** A GET to nginx over TLS; a URL under PUBLIC_URL is sent to nginx's own address. */
  function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
    const pathname = url.startsWith(publicUrl) ? url.slice(publicUrl.length) : url;
    // Resolves with any HTTP status, so a 403 or 410 is an ordinary answer to compare. Only a
    // failed connection or a broken response rejects.
    return new Promise((resolve, reject) => {
      https
        .get(`${proxy.httpsUrl}${pathname}`, { agent, headers }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () =>
            resolve({ status: incoming.statusCode!, headers: incoming.headers, body: Buffer.concat(chunks) }),
          );
          incoming.on('error', reject);
        })
        .on('error', reject);
    });
  }

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-signed-'));
    fs.chmodSync(dir, 0o755);
    // nginx's workers (as "nobody" when started as root) must reach every folder and file.
    const mediaDir = path.join(dir, 'media');
    for (const [name, content] of Object.entries(files)) {
      const file = path.join(mediaDir, name);
      fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o755 });
      fs.writeFileSync(file, content, { mode: 0o644 });
    }
    // The mode given to mkdir is reduced by the process's umask, and chmod is not, so the
    // permissions are set again here. The empty name stands for the media folder itself.
    for (const folder of ['', 'streams', ladder, 'videos', 'images'])
      fs.chmodSync(path.join(mediaDir, folder), 0o755);
    // The instance gets this empty folder instead of nginx's one, so media bytes that arrive
    // through the proxy can't have come from the instance.
    const appMedia = path.join(dir, 'app-media');
    fs.mkdirSync(appMedia);

    // One instance, on PostgreSQL when the tests run there, else on a SQLite file it shares with the test.
    database = testsRunOnPostgres()
      ? await createTestDatabase()
      : { url: `sqlite:${path.join(dir, 'lumivara.db')}`, drop: async () => undefined };
    instance = await startInstance({
      DATABASE_URL: database.url,
      TRUST_PROXY: '1',
      PUBLIC_URL: publicUrl,
      MEDIA_DIR: appMedia,
      WEB_DIR: path.join(dir, 'no-web-build'),
      SEED: 'none',
      TRANSCODE_JOBS: '0',
      MEDIA_ACCESS: 'signed',
      MEDIA_LINK_SECRET: secret,
    });
    // Started after the instance, whose address it needs. The configuration has places for two
    // servers, and the single instance fills both.
    proxy = await startNginxProxy({
      appServers: [instance.address, instance.address],
      webDir: path.join(dir, 'no-web-build'),
      mediaDir,
      mediaAccess: 'signed',
      mediaLinkSecret: secret,
    });
    // Trusts the proxy's own certificate, so the TLS check stays switched on during the tests.
    agent = new https.Agent({ ca: proxy.certificate, keepAlive: true });

    db = createDb(database.url);
    student = await insertStudent(db, { grade: '8', now: new Date() });
    bookId = await insertLadderedLesson(db, {
      grade: '8',
      bookName: 'علوم هشتم',
      upload: '/media/uploads/videos/99887766554433221100998877665544.mp4',
      hash,
      mp4Size: mp4.length,
      now: new Date(),
    });
  });

  // The optional chaining lets this run after a setup that failed halfway. The folder goes last
  // because it may hold the SQLite file, which the instance and the test's own connection use
  // until they are closed.
  afterAll(async () => {
    agent?.destroy();
    await proxy?.stop();
    if (instance && instance.child.exitCode === null) instance.child.kill('SIGTERM');
    await instance?.exited;
    await db?.destroy();
    await database?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Takes the links from the API as an app would, instead of signing them here, so the instance's
  // signing and nginx's checking are tested against each other. The callers rely on the order: the
  // video with a ladder first, then the plain MP4.
  async function lessonVideos(): Promise<{ fileName: string; playlist: string }[]> {
    const answer = await get(`/api/Books/GetLessons?IdBook=${bookId}`, {
      authorization: `Bearer ${student.token}`,
    });
    expect(answer.status).toBe(200);
    return JSON.parse(answer.body.toString('utf8'))[0].bookContents;
  }

  it("serves the API's signed links from disk: the ladder through its playlists, the MP4 by ranges", async () => {
    const [ladderVideo, old] = await lessonVideos();
    expect(ladderVideo.playlist).toMatch(
      /^https:\/\/lumivara\.test\/media\/s\/[A-Za-z0-9_-]{22}\/\d+\/streams\//,
    );

    const master = await get(ladderVideo.playlist);
    expect(master.status).toBe(200);
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(master.headers['cache-control']).toBe('private, max-age=31536000, immutable');
    expect(master.headers['x-content-type-options']).toBe('nosniff');
    // What a player does: each address in a playlist resolved against the playlist's own.
    const variant = new URL(master.body.toString().trim().split('\n').at(-1)!, ladderVideo.playlist);
    // Resolving a relative address replaces only the last part of the path, so the signature and
    // expiry before it carry over from the master playlist to the variant and on to its segments.
    // One signature has to hold for the ladder's whole folder.
    const variantAnswer = await get(variant.href);
    expect(variantAnswer.status).toBe(200);
    const piece = await get(new URL('360p_00000.ts', variant).href);
    expect(piece.status).toBe(200);
    expect(piece.headers['content-type']).toBe('video/mp2t');
    expect(piece.body.equals(segment)).toBe(true);

    const whole = await get(ladderVideo.fileName);
    expect(whole.status).toBe(200);
    // If-Range asks for the part only while the ETag still matches; otherwise the whole file would
    // come back with 200. The range includes both ends, so 1000-1999 is 1000 bytes, the same as
    // subarray(1000, 2000).
    const part = await get(ladderVideo.fileName, {
      range: 'bytes=1000-1999',
      'if-range': whole.headers.etag as string,
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${mp4.length}`);
    expect(part.body.equals(mp4.subarray(1000, 2000))).toBe(true);
    const file = await get(old.fileName, { range: 'bytes=0-9' });
    expect([file.status, file.headers['cache-control']]).toEqual([206, 'private, max-age=3600']);
    // Sent by nginx: the instance's own media folder is empty.
    expect(fs.readdirSync(path.join(dir, 'app-media'))).toEqual([]);
  });

  it('refuses altered links (403), expired ones (410) and plain video paths, and keeps pictures public', async () => {
    const [ladderVideo, old] = await lessonVideos();
    const master = ladderVideo.playlist.slice(publicUrl.length);
    // The path starts with a slash, so the split gives an empty string, "media" and "s" before the
    // signature and the expiry.
    const [, , , signature, expires] = master.split('/');
    // Swaps the first character for another letter that is certain to differ. Length and alphabet
    // stay valid, so the link is refused for its value and not for its shape.
    const otherSignature = `${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`;
    // Signed with the right secret as of an hour ago for 60 seconds, so only the time is wrong.
    // That is what separates 410 from the 403 of an altered link.
    const expired = signMediaPath(
      `/media/${ladder}/master.m3u8`,
      { secret, ttlSeconds: 60 },
      new Date(Date.now() - 3_600_000),
    );
    // The first four each change one part of a valid link: signature, expiry, ladder folder, file
    // name. The changed folder and file name must give 403, not 404, so the signature has to cover
    // them.
    const cases: [string, number][] = [
      [master.replace(signature, otherSignature), 403],
      [master.replace(`/${expires}/`, `/${Number(expires) + 300}/`), 403],
      [master.replace(hash, 'ffeeddccbbaa99887766554433221100'), 403],
      [old.fileName.slice(publicUrl.length).replace('old.mp4', 'new.mp4'), 403],
      [expired, 410],
      [`/media/${ladder}/master.m3u8`, 403],
      [`/media/${ladder}/360p_00000.ts`, 403],
      ['/media/videos/old.mp4', 403],
      ['/media/images/a.png', 200],
    ];
    // Collects every status before comparing, so a failure shows all the wrong answers at once,
    // each beside its URL.
    const answers: [string, number][] = [];
    for (const [url] of cases) answers.push([url, (await get(url)).status]);
    expect(answers).toEqual(cases);
    // The server's own media route checks the same links alike (its folder is empty: 404 past the check).
    const direct = async (pathname: string) => (await fetch(`http://${instance.address}${pathname}`)).status;
    // Asks the instance directly, past nginx. The valid link ends in 404 and not 403, which shows
    // that it passed the check and only the file was absent.
    expect([
      await direct(expired),
      await direct(master.replace(signature, otherSignature)),
      await direct(master),
    ]).toEqual([410, 403, 404]);
  });
});
