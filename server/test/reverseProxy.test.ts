/*
 * The reference nginx configuration (deploy/nginx) in front of two server processes on one PostgreSQL database:
 * TLS and HTTP/2, the web build and the media sent by nginx, the API and the operators' console passed on with
 * the client's address, and an instance stopped with SIGTERM in the middle of a burst of answer posts without a
 * post lost or a request failed.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { createDb, REPO_ROOT } from '../src/db/connect';
import type { Database } from '../src/db/schema';
import { startNginxProxy, type NginxProxy } from '../src/testing/nginxProxy';
import { addOperator, OPERATOR_PASSWORD } from '../src/testing/operators';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../src/testing/testDatabase';
import {
  insertCity,
  insertExamBook,
  insertExamLesson,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
  type StudentFixture,
} from './support/fixtures';
import { startInstance, type Instance } from './support/serverProcess';

const onPostgres = testsRunOnPostgres() ? describe : describe.skip;
// A ladder folder as the transcoding writes it (named by a content hash).
const ladder = `streams/${'0123456789abcdef'.repeat(2)}`;
jest.setTimeout(120_000);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

describe('the reference nginx configuration', () => {
  it('has a value for every place an operator fills in, and nothing else of the kind', () => {
    const placesOf = (file: string) => {
      const text = fs.readFileSync(path.join(REPO_ROOT, 'deploy/nginx', file), 'utf8');
      return [...new Set([...text.matchAll(/\$\{([A-Z0-9_]+)\}/g)].map((m) => m[1]))].sort();
    };
    expect(placesOf('lumivara.conf')).toEqual([
      'APP_SERVER_1',
      'APP_SERVER_2',
      'HTTPS_LISTEN',
      'HTTP_LISTEN',
      'MEDIA_ACCESS',
      'MEDIA_DIR',
      'SERVER_NAME',
      'TLS_CERTIFICATE',
      'TLS_CERTIFICATE_KEY',
      'WEB_DIR',
    ]);
    expect(placesOf('snippets/lumivara-media-public.conf')).toEqual(['MEDIA_DIR']);
    expect(placesOf('snippets/lumivara-media-signed.conf')).toEqual(['MEDIA_DIR', 'MEDIA_LINK_SECRET']);
  });
});

onPostgres('nginx in front of two instances on one database', () => {
  let database: TestDatabase;
  let db: Kysely<Database>;
  let dir: string;
  let proxy: NginxProxy;
  let instances: Instance[];
  let agent: https.Agent;
  const video = randomBytes(256 * 1024);

  /** A request to nginx over TLS (HTTP/1.1), from 127.0.0.2 unless told otherwise. */
  function request(
    method: string,
    pathname: string,
    options: { headers?: Record<string, string>; body?: unknown; from?: string } = {},
  ): Promise<Answer> {
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    return new Promise((resolve, reject) => {
      const outgoing = https.request(
        `${proxy.httpsUrl}${pathname}`,
        {
          method,
          agent,
          localAddress: options.from ?? '127.0.0.2',
          headers: {
            ...(body ? { 'content-type': 'application/json' } : {}),
            ...options.headers,
          },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () =>
            resolve({ status: incoming.statusCode!, headers: incoming.headers, body: Buffer.concat(chunks) }),
          );
          incoming.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }
  const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8'));
  const bearer = (student: StudentFixture) => ({ authorization: `Bearer ${student.token}` });

  beforeAll(async () => {
    database = await createTestDatabase();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-proxy-'));
    fs.chmodSync(dir, 0o755);
    // What nginx serves: a small web build and a media folder. The instances get folders of their own (an empty
    // media folder, no web build), so whatever comes from these was sent by nginx.
    const webDir = path.join(dir, 'web');
    const assetDir = path.join(webDir, '_expo/static/js/web');
    fs.mkdirSync(assetDir, { recursive: true, mode: 0o755 });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>لومی‌وارا</title>');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
    fs.writeFileSync(path.join(assetDir, 'entry-0123456789abcdef0123456789abcdef.js'), 'console.log(1);');
    const mediaDir = path.join(dir, 'media');
    fs.mkdirSync(path.join(mediaDir, 'videos'), { recursive: true, mode: 0o755 });
    fs.writeFileSync(path.join(mediaDir, 'videos/lesson.mp4'), video);
    fs.mkdirSync(path.join(mediaDir, ladder), { recursive: true, mode: 0o755 });
    fs.writeFileSync(path.join(mediaDir, ladder, 'master.m3u8'), '#EXTM3U\n240p.m3u8\n');
    fs.writeFileSync(path.join(mediaDir, ladder, '240p_00000.ts'), video.subarray(0, 4096));
    for (const folder of [
      webDir,
      assetDir,
      mediaDir,
      path.join(mediaDir, 'videos'),
      path.join(mediaDir, 'streams'),
      path.join(mediaDir, ladder),
      path.join(webDir, '_expo'),
    ])
      fs.chmodSync(folder, 0o755);
    const appMedia = path.join(dir, 'app-media');
    fs.mkdirSync(appMedia);
    // The console's build belongs to the instances (nginx passes /admin/ on).
    const consoleDir = path.join(dir, 'console');
    fs.mkdirSync(path.join(consoleDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(consoleDir, 'index.html'), '<!doctype html><title>میز کار لومی‌وارا</title>');
    fs.writeFileSync(path.join(consoleDir, 'assets/index-0a1b2c3d.js'), 'console.log(2);');

    const env = {
      DATABASE_URL: database.url,
      TRUST_PROXY: '1',
      MEDIA_DIR: appMedia,
      WEB_DIR: path.join(dir, 'no-web-build'),
      ADMIN_WEB_DIR: consoleDir,
    };
    // The instances must know PUBLIC_URL before nginx's port is known: they get a fixed public name, which is
    // what a real deployment has (its domain), and the tests check that answers use it.
    const publicUrl = 'https://lumivara.test';
    const first = await startInstance({ ...env, PUBLIC_URL: publicUrl });
    const second = await startInstance({ ...env, PUBLIC_URL: publicUrl });
    instances = [first, second];
    proxy = await startNginxProxy({ appServers: [first.address, second.address], webDir, mediaDir });
    agent = new https.Agent({ ca: proxy.certificate, keepAlive: true, maxSockets: 16 });
    db = createDb(database.url);
  });

  afterAll(async () => {
    agent?.destroy();
    await proxy?.stop();
    await Promise.all(
      (instances ?? []).map((instance) => {
        if (instance.child.exitCode === null) instance.child.kill('SIGTERM');
        return instance.exited;
      }),
    );
    await db?.destroy();
    await database?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves the web build itself over TLS and HTTP/2, with the security headers and app pages', async () => {
    const page = await request('GET', '/');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain('لومی‌وارا');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    // An app path the server would answer with index.html.
    const appPath = await request('GET', '/courses/7');
    expect(appPath.status).toBe(200);
    expect(appPath.body.toString()).toContain('لومی‌وارا');
    const asset = await request('GET', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js');
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('max-age=315360000');
    // The service worker names the build's files: checked on every visit, like the pages.
    expect((await request('GET', '/sw.js')).headers['cache-control']).toBe('no-cache');

    const session = http2.connect(proxy.httpsUrl, { ca: proxy.certificate });
    try {
      const answer = await new Promise<{ status: number; protocol: string | undefined }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': '/' });
          stream.on('response', (headers) =>
            resolve({ status: Number(headers[':status']), protocol: session.alpnProtocol }),
          );
          stream.on('error', reject);
          stream.end();
        },
      );
      expect(answer).toEqual({ status: 200, protocol: 'h2' });
    } finally {
      session.close();
    }

    const plain = await fetch(`${proxy.httpUrl}/courses`, { redirect: 'manual' });
    expect(plain.status).toBe(301);
    expect(plain.headers.get('location')).toMatch(/^https:\/\/127\.0\.0\.1(:\d+)?\/courses$/);
  });

  it("sends a video ladder's files as immutable, typed, with the security headers; other media for an hour", async () => {
    const master = await request('GET', `/media/${ladder}/master.m3u8`);
    expect(master.status).toBe(200);
    expect(master.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(master.headers['x-content-type-options']).toBe('nosniff');
    expect(master.body.toString()).toContain('240p.m3u8');
    const segment = await request('GET', `/media/${ladder}/240p_00000.ts`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(segment.status).toBe(206);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    expect(segment.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await request('GET', '/media/videos/lesson.mp4')).headers['cache-control']).toBe('max-age=3600');
    expect((await request('GET', `/media/${ladder}/missing.ts`)).status).toBe(404);
  });

  it('passes the API on with the address the client connected from, not the one it claimed', async () => {
    const { cityId } = await insertCity(db);
    const student = await insertStudent(db, { grade: '7', name: 'مریم', cityId, now: new Date() });
    const profile = await request('GET', `/api/Register/GetStudent?IdStudent=${student.id}`, {
      headers: bearer(student),
    });
    expect(profile.status).toBe(200);
    expect(json(profile)).toMatchObject({ name: 'مریم', paye: '7' });
    // Absolute addresses in answers come from PUBLIC_URL, not from the Host header nginx passes on.
    const books = await request('GET', `/api/Books/GetBooks?IdStudent=${student.id}`, {
      headers: bearer(student),
    });
    expect(books.status).toBe(200);
    expect(json(books)[0].imageName).toMatch(/^https:\/\/lumivara\.test\/media\//);

    // The client claims another address; nginx appends the one it connected from, and the server (TRUST_PROXY=1)
    // takes that one. The code request records the address it counts against.
    const mobile = '09350000001';
    const code = await request('POST', '/api/Register/GetVerificationCode', {
      headers: { ...bearer(student), 'x-forwarded-for': '203.0.113.9' },
      body: { mobile },
      from: '127.0.0.3',
    });
    expect(code.status).toBe(200);
    const stored = await db
      .selectFrom('verification_codes')
      .select('requester_ip')
      .where('mobile', '=', mobile)
      .execute();
    expect(stored).toEqual([{ requester_ip: '127.0.0.3' }]);
    // The development outbox answers only requests made on the server's machine without a proxy.
    expect((await request('GET', `/dev/sms-outbox?mobile=${mobile}`)).body.toString()).not.toContain(mobile);
  });

  it("passes the operators' console and its API on to the instances, the session cookie kept secure", async () => {
    const page = await request('GET', '/admin/');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain('میز کار لومی‌وارا');
    expect(page.headers['cache-control']).toBe('no-cache');
    // A console path gets its page; its hashed files are kept; /admin alone goes to /admin/.
    expect((await request('GET', '/admin/students/12')).body.toString()).toContain('میز کار');
    const asset = await request('GET', '/admin/assets/index-0a1b2c3d.js');
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const bare = await request('GET', '/admin');
    expect(bare.status).toBe(302);
    expect(bare.headers.location).toBe('/admin/');
    // A path that only starts with the same letters is an app page, from nginx.
    expect((await request('GET', '/administration')).body.toString()).toContain('لومی‌وارا');
    expect((await request('GET', '/administration')).body.toString()).not.toContain('میز کار');

    await addOperator(db, 'parisa', 'admin');
    const signIn = await request('POST', '/admin/api/session', {
      body: { username: 'parisa', password: OPERATOR_PASSWORD },
    });
    expect(signIn.status).toBe(200);
    const setCookies = signIn.headers['set-cookie'] as string[];
    // Behind TLS (X-Forwarded-Proto, TRUST_PROXY=1) the cookies are Secure, and scoped to the console's API.
    expect(setCookies.length).toBeGreaterThan(0);
    for (const cookie of setCookies) expect(cookie).toMatch(/; Path=\/admin\/api;.*Secure/);
    const cookie = setCookies.map((c) => c.split(';')[0]).join('; ');
    const csrf = { cookie, 'x-csrf-token': json(signIn).csrfToken as string };

    // A book written through the console's API is served by both instances from the next request on.
    const student = await insertStudent(db, { grade: '9', now: new Date() });
    const getBooks = `/api/Books/GetBooks?IdStudent=${student.id}`;
    const names = async () =>
      json(await request('GET', getBooks, { headers: bearer(student) })).map((b: { name: string }) => b.name);
    // nginx takes turns between the instances: four reads reach both.
    const before = await names(); // the instances' demo content
    for (let i = 0; i < 3; i++) expect(await names()).toEqual(before);
    const created = await request('POST', '/admin/api/books', {
      headers: csrf,
      body: {
        grade: '9',
        name: 'شیمی نهم',
        image: '/media/images/books/chemistry.png',
        imageInPage: '/media/images/books/chemistry-page.png',
        backgroundColor: '3e8b67',
      },
    });
    expect(created.status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await names()).sort()).toEqual([...before, 'شیمی نهم'].sort());
    const session = await request('GET', '/admin/api/session', { headers: { cookie } });
    expect(session.status).toBe(200);
    expect(json(session).operator).toMatchObject({ username: 'parisa', role: 'admin' });
    // A write without the CSRF token is refused, also through the proxy.
    const forged = await request('POST', '/admin/api/books', { headers: { cookie }, body: {} });
    expect(forged.status).toBe(403);
  });

  it('answers a media range request itself, with a strong ETag that resumes a download', async () => {
    const whole = await request('GET', '/media/videos/lesson.mp4');
    expect(whole.status).toBe(200);
    expect(whole.body.equals(video)).toBe(true);
    const etag = whole.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);
    const part = await request('GET', '/media/videos/lesson.mp4', {
      headers: { range: 'bytes=1000-1999', 'if-range': etag },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${video.length}`);
    expect(part.body.equals(video.subarray(1000, 2000))).toBe(true);
    expect(part.headers['x-content-type-options']).toBe('nosniff');
    // Not from an instance: their media folder is empty.
    const missing = await request('GET', '/media/videos/none.mp4');
    expect(missing.status).toBe(404);
  });

  it('loses no answer post and fails no request while one instance stops with SIGTERM', async () => {
    const POSTS = 600;
    const IN_FLIGHT = 16;
    const { cityId } = await insertCity(db);
    const bookId = await insertExamBook(db, { grade: '8' });
    const lessonId = await insertExamLesson(db, bookId);
    const questionIds = await insertQuestions(db, lessonId, ['1', '2', '3']);
    const now = Date.now();
    const examId = await insertOnlineExam(db, {
      grade: '8',
      start: new Date(now - 60_000),
      end: new Date(now + 3_600_000),
      questionIds,
    });
    const students: StudentFixture[] = [];
    for (let i = 0; i < POSTS; i++) {
      students.push(
        await insertStudent(db, {
          grade: '8',
          cityId,
          mobile: `0936${String(i).padStart(7, '0')}`,
          now: new Date(),
        }),
      );
    }
    // Every student has started the exam: answers are taken only for a started attempt.
    await db
      .insertInto('online_exam_starts')
      .values(
        students.map(({ id }) => ({
          exam_id: examId,
          student_id: id,
          grade: '8' as const,
          started_at: new Date(now).toISOString(),
          deadline: new Date(now + 1_800_000).toISOString(),
        })),
      )
      .execute();
    const logBefore = proxy.accessLog().length;

    const statuses: number[] = [];
    const errors: string[] = [];
    let next = 0;
    let stopped: Promise<number | null> | undefined;
    const post = async (student: StudentFixture) => {
      const answer = await request('POST', '/api/OnlineExam/ExamResult', {
        headers: bearer(student),
        body: {
          idOnlineExam: examId,
          questionChoices: questionIds.map((idQuestion) => ({
            idQuestion,
            idBook: bookId,
            studentChoice: '1',
            result: '0',
          })),
        },
      });
      statuses.push(answer.status);
      // A third of the way through, the first instance is told to stop.
      if (statuses.length === Math.floor(POSTS / 3)) {
        instances[0].child.kill('SIGTERM');
        stopped = instances[0].exited;
      }
    };
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async () => {
        while (next < students.length) {
          const student = students[next++];
          await post(student).catch((error: Error) => errors.push(error.message));
        }
      }),
    );
    expect(stopped).toBeDefined();
    const exitCode = await stopped;

    const attempts = await db
      .selectFrom('online_exam_attempts')
      .select((eb) => eb.fn.count<number>('student_id').distinct().as('students'))
      .where('exam_id', '=', examId)
      .executeTakeFirstOrThrow();
    const lines = proxy
      .accessLog()
      .slice(logBefore)
      .filter((line) => line.includes('/api/OnlineExam/ExamResult'));
    const [a, b] = instances.map((instance) => instance.address);
    // Each line ends with the servers tried and their answers, e.g. "127.0.0.1:1, 127.0.0.1:2" "502, 200".
    const tries = lines.map((line) => {
      const [, servers, answers] = /"([^"]*)" "([^"]*)"$/.exec(line)!;
      return { servers: servers.split(', '), answers: answers.split(', ') };
    });
    const servedBy = (address: string) =>
      tries.filter((t) => t.servers.at(-1) === address && t.answers.at(-1) === '200').length;
    const passedOn = tries.filter((t) => t.servers.length > 1).length;
    const figures = {
      sent: POSTS,
      answered200: statuses.filter((s) => s === 200).length,
      failed: statuses.filter((s) => s !== 200).length + errors.length,
      stored: Number(attempts.students),
      servedByStopped: servedBy(a),
      servedByOther: servedBy(b),
      passedToTheNextAfterAFailure: passedOn,
      stoppedExitCode: exitCode,
    };
    const unanswered = lines.filter((line) => !/ 200 "/.test(line));
    process.stdout.write(`reverse proxy burst: ${JSON.stringify(figures)}\n`);
    expect(errors).toEqual([]);
    expect(unanswered).toEqual([]);
    expect(figures).toMatchObject({ answered200: POSTS, failed: 0, stored: POSTS, stoppedExitCode: 0 });
    // The stopped instance took part before it stopped, and the other took the rest.
    expect(figures.servedByStopped).toBeGreaterThan(0);
    expect(figures.servedByStopped + figures.servedByOther).toBe(POSTS);
  });
});
