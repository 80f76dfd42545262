/*
 * The transcoding queue against the real server, Debian's ffmpeg and the test database: a job stopped with its
 * instance is taken over after a restart and finishes; an unreadable upload fails, is reported and stays hidden.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { migrateToLatest } from '../src/db/migrations';
import { releasingMedia } from '../src/media/references';
import type { Database } from '../src/db/schema';
import { LEASE_MS, queueVideos } from '../src/repositories/videoJobs';
import { addOperator, signInOperator } from '../src/testing/operators';
import { openTestDb } from '../src/testing/testDatabase';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';
import { commandRunner } from './support/commands';
import { insertGradeBooks, insertStudent, type StudentFixture } from './support/fixtures';
import { DEMO_VIDEO } from './support/media';

// Transcoding the 12 s demo clip into two renditions takes a few seconds, more on a busy machine.
jest.setTimeout(120_000);

/**
 * Set once in beforeAll and shared by both describes, along with the media folder. The tests
 * therefore run in order on the same rows and files, and the last one counts what the first left
 * on disk.
 */
let database: Awaited<ReturnType<typeof openTestDb>>;
let db: Kysely<Database>;
let media: string;
let student: StudentFixture;
let bookId: number;
/**
 * Stored addresses begin with '/media/'. Cutting off those seven characters gives the path inside
 * the temporary media folder, here 'uploads/videos/' and the file name.
 */
const GOOD = '/media/uploads/videos/0123456789abcdef0123456789abcdef.mp4';
const BROKEN = '/media/uploads/videos/fedcba9876543210fedcba9876543210.mp4';
// Not an upload (as the demo's videos): it plays as it is until its queued job is done.
const SAMPLE = '/media/videos/sample.mp4';

beforeAll(async () => {
  database = await openTestDb();
  db = database.db;
  await migrateToLatest(db);
  media = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-ladder-'));
  fs.mkdirSync(path.join(media, 'uploads', 'videos'), { recursive: true });
  fs.copyFileSync(DEMO_VIDEO, path.join(media, GOOD.slice('/media/'.length)));
  fs.mkdirSync(path.join(media, 'videos'));
  // SAMPLE holds the same bytes as GOOD, which lets the first test check that two sources with
  // equal content end up with one playlist.
  fs.copyFileSync(DEMO_VIDEO, path.join(media, SAMPLE.slice('/media/'.length)));
  // An MP4 header on junk: the upload's type check passes it, ffmpeg cannot read it.
  const junk = Buffer.alloc(4096, 7);
  // The copy overwrites the first 24 of the 4096 bytes; the rest stay at 7.
  Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex').copy(junk);
  fs.writeFileSync(path.join(media, BROKEN.slice('/media/'.length)), junk);

  await insertGradeBooks(db, ['7']);
  // Throws here if no book was made, rather than letting a later insert or request fail on a
  // missing id.
  bookId = (await db.selectFrom('books').select('id').executeTakeFirstOrThrow()).id;
  const lesson = await db
    .insertInto('book_lessons')
    .values({ book_id: bookId, name: 'فصل یک' })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The sort_order values fix the order that the lesson answers are compared with. No file is
  // written for old.mp4, and no job is queued for it by the test. BROKEN also has no job yet: the
  // server that transcodes has to queue it.
  await db
    .insertInto('book_contents')
    .values([
      { lesson_id: lesson.id, name: 'قدیمی', video: '/media/videos/old.mp4', sort_order: 0 },
      { lesson_id: lesson.id, name: 'بارگذاری', video: GOOD, sort_order: 1 },
      { lesson_id: lesson.id, name: 'خراب', video: BROKEN, sort_order: 2 },
      { lesson_id: lesson.id, name: 'نمونه', video: SAMPLE, sort_order: 3 },
    ])
    .execute();
  // The student is in the same grade as the book; the token made here signs the lesson and
  // extra-file requests.
  student = await insertStudent(db, { grade: '7', now: new Date() });
});
afterAll(async () => {
  // The database closes first; force keeps a folder that is already gone from raising an error.
  await database.close();
  fs.rmSync(media, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so requests must use the server's origin. Passing 0
 * jobs gives a server that answers requests but transcodes nothing.
 */
const start = (transcodeJobs = 1) =>
  startTestServer({ db, config: testConfig({ mediaDir: media, transcodeJobs }), port: 0 });

async function lessonContents(server: TestServer<undefined>) {
  const res = await fetch(`${server.origin}/api/Books/GetLessons?IdBook=${bookId}`, {
    headers: { authorization: `Bearer ${student.token}` },
  });
  expect(res.status).toBe(200);
  // Only one lesson is inserted, so the first element is the whole answer. An empty list would
  // fail on the next statement.
  const [lesson] = (await res.json()) as {
    bookContents: {
      name: string;
      fileName: string;
      playlist: string;
      qualities: { height: number; fileName: string; size: number }[];
    }[];
  }[];
  return lesson.bookContents;
}

/**
 * Gives undefined when the source has no row, which the last test uses to show that a job was
 * deleted.
 */
async function jobOf(source: string) {
  return db.selectFrom('video_jobs').selectAll().where('source', '=', source).executeTakeFirst();
}

/**
 * Checks first, then every 200 ms. The deadline is looked at only after a failed check, so a wait
 * can overrun by one pause and one check. The 100 s default is below the 120 s Jest limit, leaving
 * room for a stuck wait to fail with its own name.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 100_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('the transcoding queue', () => {
  it('hides uploads until their ladder is ready, takes over a job whose instance stopped, and fails an unreadable input', async () => {
    // An instance that died mid-job: its job is running with a stale heartbeat and a half-written folder.
    const stale = new Date(Date.now() - LEASE_MS - 5_000).toISOString();
    // The heartbeat is 5 s older than the lease, so the job counts as abandoned although its
    // status is still running. Its attempts start at 1, so that the takeover can be told apart
    // from a first run.
    await db
      .insertInto('video_jobs')
      .values({
        source: GOOD,
        status: 'running',
        progress: 40,
        attempts: 1,
        worker: 'gone',
        heartbeat_at: stale,
        created_at: stale,
        updated_at: stale,
      })
      .execute();

    // Queued by hand because SAMPLE is not an upload.
    await queueVideos(db, [SAMPLE], new Date());
    // A server that transcodes nothing queues nothing either: both uploads are hidden, the older file plays as it is.
    const idle = await start(0);
    try {
      const contents = await lessonContents(idle);
      // GOOD has a running job and BROKEN has none, and neither is listed. SAMPLE is listed
      // although its job is still waiting.
      expect(contents.map((c) => c.name)).toEqual(['قدیمی', 'نمونه']);
      for (const c of contents) expect(c).toMatchObject({ playlist: '', qualities: [] });
      expect(contents[0].fileName).toMatch(/\/media\/videos\/old\.mp4$/);
      expect(contents[1].fileName).toMatch(/\/media\/videos\/sample\.mp4$/);
    } finally {
      await idle.close();
    }

    const server = await start();
    try {
      await until('both jobs to end', async () => {
        const [good, broken] = [await jobOf(GOOD), await jobOf(BROKEN)];
        const sample = await jobOf(SAMPLE);
        // A broken job that ends as ready also stops the wait, so a wrong outcome fails at once on
        // the status check below instead of after 100 s.
        return (
          good?.status === 'ready' &&
          sample?.status === 'ready' &&
          (broken?.status === 'failed' || broken?.status === 'ready')
        );
      });
      const good = (await jobOf(GOOD))!;
      // Two attempts are the seeded 1 plus the takeover. A finished job no longer names a worker.
      expect(good).toMatchObject({ status: 'ready', progress: 100, attempts: 2, worker: null, error: null });
      const broken = (await jobOf(BROKEN))!;
      expect(broken.status).toBe('failed');
      expect(broken.error).toMatch(/not a playable video/);

      const contents = await lessonContents(server);
      // With sort orders 0, 1 and 3 the finished upload moves into its place between the other
      // two; BROKEN, at 2, stays out.
      expect(contents.map((c) => c.name)).toEqual(['قدیمی', 'بارگذاری', 'نمونه']);
      const uploaded = contents[1];
      // The same content transcoded once: both records name one ladder.
      expect(contents[2].playlist).toBe(uploaded.playlist);
      // The 640x360 clip is not scaled up to 720p.
      expect(uploaded.qualities.map((q) => q.height)).toEqual([240, 360]);
      expect(uploaded.qualities[0].size).toBeLessThan(uploaded.qualities[1].size);
      // The plain file name points at the 360p rendition, the highest one, and not at the uploaded
      // file.
      expect(uploaded.fileName).toBe(uploaded.qualities[1].fileName);
      expect(uploaded.playlist).toMatch(/\/media\/streams\/[0-9a-f]{32}\/master\.m3u8$/);

      const master = await fetch(uploaded.playlist);
      // Clients may keep the playlist for 31536000 s, which is 365 days, without asking again.
      // What is served under one ladder address must therefore not change.
      expect(master.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const text = await master.text();
      // With the g flag, match returns one entry for each matching line, so the length is the
      // number of renditions.
      expect(text.match(/^#EXT-X-STREAM-INF:.*RESOLUTION=\d+x(\d+)/gm)).toHaveLength(2);
      // The lower rendition is listed first in the master playlist.
      expect(text.indexOf('240p.m3u8')).toBeLessThan(text.indexOf('360p.m3u8'));
      // The variant's name is resolved against the master's address, replacing its last part, as a
      // player does with relative entries. The end tag checked next tells players that no more
      // segments will follow.
      const variant = await (await fetch(new URL('240p.m3u8', uploaded.playlist))).text();
      expect(variant).toMatch(/#EXT-X-ENDLIST/);
      const segments = variant.split('\n').filter((l) => l.endsWith('.ts'));
      // 12 s in segments of about 4 s.
      expect(segments.length).toBeGreaterThanOrEqual(3);
      const segment = await fetch(new URL(segments[0], uploaded.playlist));
      expect(segment.status).toBe(200);
      expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      // Asks for the first 100 bytes; status 206 shows that the server answers range requests,
      // which seeking and resumed downloads depend on.
      const download = await fetch(uploaded.qualities[0].fileName, { headers: { range: 'bytes=0-99' } });
      expect(download.status).toBe(206);
      // The original stays where it was uploaded.
      expect(fs.existsSync(path.join(media, GOOD.slice('/media/'.length)))).toBe(true);
      // Unfinished output carries '.partial' in its folder name, so none may remain once the jobs
      // have ended.
      expect(fs.readdirSync(path.join(media, 'streams')).filter((n) => n.includes('.partial'))).toEqual([]);

      // The operators see both jobs with their outcome, and may queue the failed one again.
      await addOperator(db, 'video-teacher', 'teacher', ['7']);
      // GET requests below send only the cookie, while the retry posts send the full headers from
      // this sign-in.
      const teacher = await signInOperator(server.app, 'video-teacher');
      const listed = await server.app.inject({
        url: '/admin/api/media/jobs',
        headers: { cookie: teacher.cookie },
      });
      expect(listed.statusCode).toBe(200);
      // The array comparison fixes both the number of jobs and their order, which is the reverse
      // of how the rows came about: GOOD was seeded, SAMPLE queued by hand, BROKEN queued by the
      // server.
      expect(listed.json()).toEqual([
        expect.objectContaining({
          source: BROKEN,
          status: 'failed',
          error: expect.stringMatching(/playable/),
        }),
        expect.objectContaining({ source: SAMPLE, status: 'ready', progress: 100 }),
        expect.objectContaining({ source: GOOD, status: 'ready', progress: 100 }),
      ]);
      const one = await server.app.inject({
        url: `/admin/api/media/jobs?source=${encodeURIComponent(GOOD)}`,
        headers: { cookie: teacher.cookie },
      });
      expect(one.json<{ source: string }[]>().map((j) => j.source)).toEqual([GOOD]);
      // The command works on the same database as the running server. Its text is renamed because
      // text already holds the master playlist.
      const { code, text: output } = await commandRunner(() => ({
        db,
        databaseUrl: database.url,
        now: new Date(),
        processCaches: false,
      }))('media:jobs', '--status', 'failed');
      expect(code).toBe(0);
      expect(output).toContain(BROKEN);
      expect(output).not.toContain(GOOD);
      const retried = await server.app.inject({
        method: 'POST',
        url: `/admin/api/media/jobs/${broken.id}/retry`,
        headers: teacher.headers,
      });
      expect(retried.statusCode).toBe(200);
      // The retry starts the count afresh: after one more failed run attempts is 1, not added to
      // the earlier tries. Waiting for the error as well makes sure the new failure was recorded.
      await until('the retried job to fail again', async () => {
        const again = await jobOf(BROKEN);
        return again?.status === 'failed' && again.attempts === 1 && again.error !== null;
      });
      const notFailed = await server.app.inject({
        method: 'POST',
        url: `/admin/api/media/jobs/${good.id}/retry`,
        headers: teacher.headers,
      });
      // A job that is ready is answered as not found, so a retry cannot restart finished work.
      expect(notFailed.statusCode).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the server is stopped before afterAll closes the
      // database and deletes its media folder.
      await server.close();
    }
  });
});

describe('a server that closes mid-job', () => {
  const LONG = '/media/uploads/videos/00000000000000000000000000000001.mp4';
  let topicId: number;

  // Jest runs this only when it reaches this describe, after the first one has finished. That
  // keeps the long clip out of the exact job list compared there.
  beforeAll(async () => {
    // A minute of 360p, long enough that the job is still running when the server closes.
    await new Promise<void>((resolve, reject) =>
      execFile(
        'ffmpeg',
        ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25', '-t', '60'].concat([
          '-c:v',
          'libx264',
          '-preset',
          'ultrafast',
          path.join(media, LONG.slice('/media/'.length)),
        ]),
        (error) => (error ? reject(error) : resolve()),
      ),
    );
    const topic = await db
      .insertInto('extra_topics')
      .values({ grade: '7', title: 'آزمایش', description: '', image: '/media/t.png' })
      .returning('id')
      .executeTakeFirstOrThrow();
    topicId = topic.id;
    // Only the record is added, with no job; starting a server is what queues the clip.
    await db
      .insertInto('extra_files')
      .values({ topic_id: topicId, title: 'طولانی', video: LONG, image: '/media/f.png' })
      .execute();
  });

  it('gives its job back at once, and the next start transcodes it', async () => {
    const first = await start();
    // Closing before the job is running would only show that an untouched job stays queued.
    await until('the job to be under way', async () => {
      const job = await jobOf(LONG);
      return job?.status === 'running';
    });
    await first.close();
    // An orderly close does not use up an attempt: the count is back at 0 and progress is cleared.
    // The abandoned job in the first test kept its 1 and ended at 2.
    expect(await jobOf(LONG)).toMatchObject({ status: 'queued', attempts: 0, worker: null, progress: 0 });
    expect(fs.readdirSync(path.join(media, 'streams')).filter((n) => n.includes('.partial'))).toEqual([]);

    const second = await start();
    try {
      const files = async () => {
        const res = await fetch(`${second.origin}/api/Extra/GetExtraFiles?IdExtraContent=${topicId}`, {
          headers: { authorization: `Bearer ${student.token}` },
        });
        return (await res.json()) as { title: string; playlist: string; tartib: number }[];
      };
      // Must be read before the transcoding ends; the minute-long clip gives the time for that.
      // Until then the extra file is hidden just like a lesson upload.
      expect(await files()).toEqual([]);
      await until('the job to be ready', async () => (await jobOf(LONG))?.status === 'ready');
      // Counts only the second server's run, 0 plus 1.
      expect(await jobOf(LONG)).toMatchObject({ attempts: 1, progress: 100 });
      const [file] = await files();
      expect(file).toMatchObject({ title: 'طولانی', tartib: 0 });
      expect(file.playlist).toMatch(/master\.m3u8$/);

      // Deleting the last record that names the upload removes its file, its job and its ladder.
      const output = (await jobOf(LONG))!.output!;
      // The folder is worked out before the delete, because the job row that names it goes away
      // too.
      const ladder = path.join(media, output.slice('/media/'.length));
      expect(fs.existsSync(path.join(ladder, 'master.m3u8'))).toBe(true);
      // The delete runs as a callback inside releasingMedia, so the test removes no files itself.
      // Deleting the row directly would leave out that cleanup.
      await releasingMedia(db, { mediaDir: media, answerMediaDir: media }, () =>
        db.deleteFrom('extra_files').where('video', '=', LONG).execute(),
      );
      expect(await jobOf(LONG)).toBeUndefined();
      expect(fs.existsSync(ladder)).toBe(false);
      expect(fs.existsSync(path.join(media, LONG.slice('/media/'.length)))).toBe(false);
      // The ladder that two records share stays.
      expect(fs.readdirSync(path.join(media, 'streams'))).toHaveLength(1);
    } finally {
      await second.close();
    }
  });
});
