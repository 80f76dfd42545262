/*
 * Sends files to the operators' upload address over a real port, with hand-made tus requests and
 * with tus-js-client, and then looks at the disk, the answers and the audit log. One server, one
 * signed-in operator and one work folder serve all the tests, so finished uploads pile up. The
 * first test expects exactly one upload in the audit log and therefore has to run before the
 * others that finish one.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Upload } from 'tus-js-client';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';
import { addOperator, signInOperator, type OperatorBrowser } from '../src/testing/operators';
import { DEMO_VIDEO, PNG } from './support/media';

// argon2 hashing of the operator's password and ffprobe take seconds on a busy machine.
jest.setTimeout(60_000);

let t: TestServer<undefined>;
let work: string;
let admin: OperatorBrowser;
beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-uploads-'));
  // Unfinished uploads have a folder apart from the published ones, which lets the tests check
  // that nothing stays behind in it.
  for (const dir of ['media', 'answers', 'partial']) fs.mkdirSync(path.join(work, dir));
  // A listening port is needed because fetch, `http.request` and the tus client all open real
  // connections to `t.origin`.
  t = await startTestServer({
    config: testConfig({
      mediaDir: path.join(work, 'media'),
      answerMediaDir: path.join(work, 'answers'),
      uploadDir: path.join(work, 'partial'),
    }),
    port: 0,
  });
  await addOperator(t.db, 'uploader', 'teacher', ['7']);
  admin = await signInOperator(t.app, 'uploader');
});
afterAll(async () => {
  // The server closes before its folders are deleted.
  await t.close();
  fs.rmSync(work, { recursive: true, force: true });
});

const TUS = { 'tus-resumable': '1.0.0' };
/**
 * Upload-Metadata is a comma-separated list of a key, a space and a base64 value: "video" travels
 * as "kind dmlkZW8=".
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

/** Creates an upload of `size` bytes; answers its address. */
async function create(kind: string, size: number, name = 'lesson.mp4') {
  const res = await fetch(`${t.origin}/admin/api/uploads`, {
    method: 'POST',
    headers: {
      ...TUS,
      ...admin.headers,
      'upload-length': String(size),
      'upload-metadata': `kind ${b64(kind)},filename ${b64(name)}`,
    },
  });
  // The whole response goes back, as some tests read its Location header and others only the
  // status of a refusal.
  return res;
}

/**
 * `offset` has to be the number of bytes the server already holds, and `body` the data from that
 * byte on.
 */
function patch(location: string, offset: number, body: Buffer) {
  return fetch(`${t.origin}${location}`, {
    method: 'PATCH',
    headers: {
      ...TUS,
      ...admin.headers,
      'upload-offset': String(offset),
      'content-type': 'application/offset+octet-stream',
    },
    body,
  });
}

async function offsetOf(location: string): Promise<number> {
  // A HEAD changes nothing, so the session cookie is enough; a POST with the cookie alone is
  // refused with 403 in the last test.
  const res = await fetch(`${t.origin}${location}`, {
    method: 'HEAD',
    headers: { ...TUS, cookie: admin.cookie },
  });
  expect(res.status).toBe(200);
  return Number(res.headers.get('upload-offset'));
}

/** Sends the first `cut` bytes of a PATCH that announces more, then drops the connection: a transfer cut off. */
function cutPatch(location: string, data: Buffer, cut: number): Promise<void> {
  // Never rejects: the broken connection is the aim, so an error and a close both count as done,
  // and whichever comes second has no effect.
  return new Promise((resolve) => {
    const url = new URL(`${t.origin}${location}`);
    // `http.request` allows announcing the full Content-Length while sending less, which is what
    // makes the transfer look cut off.
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'PATCH',
      headers: {
        ...TUS,
        ...admin.headers,
        'upload-offset': '0',
        'content-type': 'application/offset+octet-stream',
        'content-length': String(data.length),
      },
    });
    req.on('error', () => resolve());
    req.on('close', () => resolve());
    // The callback only says that the bytes left this side; the 300 ms give the server time to
    // read them before the connection is destroyed.
    req.write(data.subarray(0, cut), () => setTimeout(() => req.destroy(), 300));
  });
}

describe('uploads over tus', () => {
  it('continue an upload cut off at half from where it stopped, and store the whole file under a name of the server', async () => {
    const video = fs.readFileSync(DEMO_VIDEO);
    // The name tries to climb out of the folder. The patterns below allow just 32 hex digits in
    // the address and in the stored path, so nothing of it may survive.
    const created = await create('video', video.length, '../../evil name.mp4');
    expect(created.status).toBe(201);
    expect(created.headers.get('cache-control')).toBe('no-store');
    expect(created.headers.get('x-content-type-options')).toBe('nosniff');
    const location = created.headers.get('location')!;
    expect(location).toMatch(/^\/admin\/api\/uploads\/[0-9a-f]{32}$/);

    await cutPatch(location, video, Math.floor(video.length / 2));
    // What arrived before the cut is kept; the rest is sent from there.
    let offset = 0;
    // The server may still be storing the bytes when the connection is gone, so it is asked up to
    // 50 times, 100 ms apart, until the offset leaves zero. If it never does, the next check
    // fails.
    for (let i = 0; i < 50 && offset === 0; i++) {
      offset = await offsetOf(location);
      if (offset === 0) await new Promise((r) => setTimeout(r, 100));
    }
    expect(offset).toBeGreaterThan(0);
    // It may hold less than was sent, but never more than the half that left the client.
    expect(offset).toBeLessThanOrEqual(Math.floor(video.length / 2));

    const finished = await patch(location, offset, video.subarray(offset));
    expect(finished.status).toBe(200);
    const answer = (await finished.json()) as { path: string; durationSeconds: number };
    expect(answer).toMatchObject({
      type: 'mp4',
      size: video.length,
      path: expect.stringMatching(/^\/media\/uploads\/videos\/[0-9a-f]{32}\.mp4$/),
    });
    expect(answer.durationSeconds).toBeGreaterThan(0);
    // The answer gives a public address; without its "/media/" the rest is the path inside the
    // media folder, as "/media/uploads/videos/x.mp4" becomes "uploads/videos/x.mp4".
    const stored = fs.readFileSync(path.join(work, 'media', answer.path.slice('/media/'.length)));
    expect(stored.equals(video)).toBe(true);
    // Nothing is left of the upload in the unpublished folder, and it is served like any media file.
    expect(fs.readdirSync(path.join(work, 'partial'))).toEqual([]);
    const served = await fetch(`${t.origin}${answer.path}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(video)).toBe(true);

    const audit = await t.db.selectFrom('audit_log').selectAll().where('action', '=', 'upload').execute();
    // One row for one file, although it took a create and two PATCH requests.
    expect(audit).toEqual([
      expect.objectContaining({ actor: 'uploader', entity: 'media', entity_id: answer.path }),
    ]);
  });

  it('work with a tus client stopped part way and started again from the address of the upload', async () => {
    const video = fs.readFileSync(DEMO_VIDEO);
    // Shared by both clients below. With no retry delays a failure reaches `onError` at once and
    // fails the test instead of being tried again.
    const options = {
      endpoint: `${t.origin}/admin/api/uploads`,
      headers: admin.headers,
      metadata: { kind: 'video', filename: 'lesson.mp4' },
      // Small chunks, so that stopping after the first leaves the upload part way.
      chunkSize: Math.ceil(video.length / 4),
      retryDelays: [],
    };
    const stopped = await new Promise<string>((resolve, reject) => {
      const upload: Upload = new Upload(video, {
        ...options,
        onChunkComplete: (_chunk, sent) => {
          // `abort()` without an argument stops the client but leaves the upload on the server;
          // passing true would delete it there. The address is handed on only after the abort has
          // finished.
          if (sent < video.length) void upload.abort().then(() => resolve(upload.url!));
        },
        onError: reject,
      });
      upload.start();
    });
    // Exactly one chunk has arrived: for 1001 bytes that would be 251, a quarter rounded up.
    // `offsetOf` adds the origin itself, so only the path is passed.
    expect(await offsetOf(new URL(stopped, t.origin!).pathname)).toBe(Math.ceil(video.length / 4));

    const answer = await new Promise<{ path: string }>((resolve, reject) => {
      // Given `uploadUrl`, the client asks the server for the offset and goes on from there
      // instead of creating a new upload.
      const upload = new Upload(video, {
        ...options,
        uploadUrl: stopped,
        onSuccess: ({ lastResponse }) =>
          resolve(JSON.parse(lastResponse.getBody() ?? '') as { path: string }),
        onError: reject,
      });
      upload.start();
    });
    const stored = fs.readFileSync(path.join(work, 'media', answer.path.slice('/media/'.length)));
    expect(stored.equals(video)).toBe(true);
  });

  it('refuses a file whose name says mp4 and whose content is not, and keeps nothing of it', async () => {
    const videos = path.join(work, 'media', 'uploads', 'videos');
    // Earlier tests have left their videos here, so the listing is compared before and after
    // instead of being expected empty.
    const storedBefore = fs.readdirSync(videos);
    const text = Buffer.from('this is plain text and no video at all, whatever its name says');
    const created = await create('video', text.length, 'lesson.mp4');
    // Creating an upload states only a name, a kind and a size; the content can be judged only
    // once the bytes are in.
    const refused = await patch(created.headers.get('location')!, 0, text);
    expect(refused.status).toBe(415);
    expect(((await refused.json()) as { message: string }).message).toMatch(/not an MP4 video/);
    // An MP4 header on something ffprobe cannot play is refused too.
    const fake = Buffer.concat([
      Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'),
      Buffer.alloc(2000, 7),
    ]);
    const second = await create('video', fake.length);
    const alsoRefused = await patch(second.headers.get('location')!, 0, fake);
    expect(alsoRefused.status).toBe(415);
    // The different message shows that these 2024 bytes passed the check that stopped the plain
    // text and failed at a later one.
    expect(((await alsoRefused.json()) as { message: string }).message).toMatch(/not a playable video/);
    expect(fs.readdirSync(path.join(work, 'partial'))).toEqual([]);
    expect(fs.readdirSync(videos)).toEqual(storedBefore);
  });

  it('stores worked-answer pictures outside the public media, and holds each kind to its size limit', async () => {
    const created = await create('answerPicture', PNG.length, 'answer.png');
    const done = await patch(created.headers.get('location')!, 0, PNG);
    const answer = (await done.json()) as { path: string };
    // The path begins with /answers/ and not /media/, so the picture does not land among the
    // public media files.
    expect(answer.path).toMatch(/^\/answers\/[0-9a-f]{32}\.png$/);
    expect(
      fs.readFileSync(path.join(work, 'answers', answer.path.slice('/answers/'.length))).equals(PNG),
    ).toBe(true);

    // One byte over 10 MiB (10485761 bytes) is refused on the announced length, before any data is
    // sent. The same size passes as a video, so the limit follows the kind, and an unknown kind is
    // a bad request.
    expect((await create('picture', 10 * 1024 ** 2 + 1, 'big.png')).status).toBe(413);
    expect((await create('video', 10 * 1024 ** 2 + 1)).status).toBe(201);
    expect((await create('spreadsheet', 10)).status).toBe(400);
  });

  it('takes no upload without an operator session and CSRF token', async () => {
    const anonymous = await fetch(`${t.origin}/admin/api/uploads`, {
      method: 'POST',
      headers: { ...TUS, 'upload-length': '10', 'upload-metadata': `kind ${b64('picture')}` },
    });
    // Without a session the caller is unknown, hence 401; below, the cookie identifies the
    // operator and only the CSRF token is lacking, hence 403.
    expect(anonymous.status).toBe(401);
    const noToken = await fetch(`${t.origin}/admin/api/uploads`, {
      method: 'POST',
      headers: {
        ...TUS,
        cookie: admin.cookie,
        'upload-length': '10',
        'upload-metadata': `kind ${b64('picture')}`,
      },
    });
    expect(noToken.status).toBe(403);
  });
});
