/*
 * Server benchmark (not part of the tests):
 *   npm run bench -w server             one instance on a fresh SQLite file
 *   npm run bench:postgres -w server    two instances on a throwaway PostgreSQL database (BENCH_INSTANCES)
 * Starts bench/server.ts as child processes (the first fills the database: demo content, 20,000 students with
 * tokens), then loads them on loopback with autocannon:
 *   - GET /api/Books/GetBooks with a student token at 100 connections, beside the bare route GET /bare of a
 *     one-line Fastify app; on PostgreSQL also beside GET /bare-query, a route that runs one indexed query through
 *     a plain pg pool, with GetBooks and that route each loaded on every instance at once (the 100 connections
 *     shared between them);
 *   - the exam-end burst: one answer post from each of 20,000 students to the open exam, paced to arrive within
 *     60 s, split evenly between the instances (after 300 warm-up posts to another grade's exam); then a count
 *     of the stored attempts and answers in the database.
 * Prints requests per second, latencies and the ratios to the bare route, checks the targets, and exits 1 when
 * one is missed. On PostgreSQL the database is TEST_DATABASE_URL (scripts/with-postgres.mjs sets it), which must
 * be empty. PROCESS_CACHES is passed on to the instances.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { createDb } from '../src/db/connect';
import type { BenchInfo, ExamTarget, LoopDelay } from './server';

const CONNECTIONS = 100;
const SECONDS = 10;
const POSTS = Number(process.env.BENCH_POSTS ?? 20_000);
/** The burst's posts are paced to be sent within this time. */
const BURST_SECONDS = Number(process.env.BENCH_BURST_SECONDS ?? 50);
const POSTGRES_URL = process.env.TEST_DATABASE_URL;
const ON_POSTGRES = Boolean(POSTGRES_URL?.startsWith('postgres'));
const INSTANCES = ON_POSTGRES ? Number(process.env.BENCH_INSTANCES ?? 2) : 1;
const TARGET_BOOKS_RATIO = 0.5;
/** On PostgreSQL: GetBooks against the route that runs one indexed query, both on every instance. */
const TARGET_BOOKS_QUERY_RATIO = 0.7;
const TARGET_POST_P99_MS = 250;

interface Figures {
  name: string;
  rate: number;
  p50: number;
  p99: number;
  max: number;
  requests: number;
  failures: number;
  /** The server process's longest event-loop stall during the load. */
  stallMs: number;
}

function startServer(
  dir: string,
  databaseUrl: string,
  index: number,
): Promise<{ child: ChildProcess; info: BenchInfo }> {
  const infoFile = path.join(dir, `info-${index}.json`);
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'server.ts')], {
    env: {
      ...process.env,
      BENCH_INFO: infoFile,
      BENCH_DATABASE_URL: databaseUrl,
      BENCH_STUDENTS: String(POSTS),
      BENCH_ATTACH: index === 0 ? '0' : '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The benchmark server stopped (exit code ${code})`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line === 'ready') resolve({ child, info: JSON.parse(fs.readFileSync(infoFile, 'utf8')) });
    });
  });
}

/**
 * Runs a load and sums it up. The rate is taken from the start to the last response: autocannon ends a run only
 * on its one-second tick, so its own duration overstates short runs.
 */
async function measure(name: string, options: autocannon.Options): Promise<Figures> {
  await loopDelay();
  const started = performance.now();
  let lastResponse = started;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    autocannon(options, (error, done) => (error ? reject(error) : resolve(done))).on('response', () => {
      lastResponse = performance.now();
    });
  });
  const seconds = (lastResponse - started) / 1000;
  const requests = Object.values(result.statusCodeStats).reduce((sum, s) => sum + Number(s.count), 0);
  return {
    name,
    rate: requests / seconds,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    requests,
    failures: result.non2xx + result.errors + result.timeouts,
    stallMs: (await loopDelay()).maxMs,
  };
}

let loopDelayUrl = '';

async function loopDelay(): Promise<LoopDelay> {
  const response = await fetch(loopDelayUrl);
  return (await response.json()) as LoopDelay;
}

async function get(name: string, url: string, headers: Record<string, string> = {}): Promise<Figures> {
  return measure(name, { url, connections: CONNECTIONS, duration: SECONDS, headers });
}

/** The same GET on several instances at once, the connections shared between them; the rates are summed. */
async function getOnEach(
  name: string,
  urls: string[],
  headers: Record<string, string> = {},
): Promise<Figures> {
  const parts = await Promise.all(
    urls.map((url) =>
      measure(name, { url, connections: CONNECTIONS / urls.length, duration: SECONDS, headers }),
    ),
  );
  return {
    name,
    rate: parts.reduce((sum, f) => sum + f.rate, 0),
    p50: Math.max(...parts.map((f) => f.p50)),
    p99: Math.max(...parts.map((f) => f.p99)),
    max: Math.max(...parts.map((f) => f.max)),
    requests: parts.reduce((sum, f) => sum + f.requests, 0),
    failures: parts.reduce((sum, f) => sum + f.failures, 0),
    stallMs: Math.max(...parts.map((f) => f.stallMs)),
  };
}

function answerPosts(target: ExamTarget): autocannon.Options['requests'] {
  let next = 0;
  return [
    {
      method: 'POST',
      setupRequest: (request) => {
        const student = target.students[next++ % target.students.length];
        const questionChoices = target.questions.map((q, i) => {
          const choice = String((student.id + i) % 5);
          return { ...q, studentChoice: choice, result: choice === '0' ? '2' : '0' };
        });
        return {
          ...request,
          headers: { authorization: `Bearer ${student.token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ idOnlineExam: target.examId, questionChoices }),
        };
      },
    },
  ];
}

/** One answer post per student of the target, `connections` at a time, as fast as the server answers. */
async function postAnswers(apiUrl: string, target: ExamTarget, connections: number): Promise<Figures> {
  return measure('POST /api/OnlineExam/ExamResult', {
    url: `${apiUrl}/api/OnlineExam/ExamResult`,
    connections,
    amount: target.students.length,
    timeout: 30,
    requests: answerPosts(target),
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * The exam-end burst: every student of the target posts once, the students split evenly between the instances,
 * paced so that all posts are sent within BURST_SECONDS. Latencies are those of every response of every instance.
 */
async function burst(apiUrls: string[], target: ExamTarget): Promise<Figures & { seconds: number }> {
  const latencies: number[] = [];
  let requests = 0;
  let failures = 0;
  const started = performance.now();
  await loopDelay();
  await Promise.all(
    apiUrls.map(async (apiUrl, i) => {
      const part = {
        ...target,
        students: target.students.filter((_, k) => k % apiUrls.length === i),
      };
      const result = await new Promise<autocannon.Result>((resolve, reject) => {
        autocannon(
          {
            url: `${apiUrl}/api/OnlineExam/ExamResult`,
            connections: CONNECTIONS,
            amount: part.students.length,
            overallRate: part.students.length / BURST_SECONDS,
            timeout: 30,
            requests: answerPosts(part),
          },
          (error, done) => (error ? reject(error) : resolve(done)),
        ).on('response', (_client, _status, _bytes, ms) => {
          latencies.push(ms);
        });
      });
      requests += Object.values(result.statusCodeStats).reduce((sum, s) => sum + Number(s.count), 0);
      failures += result.non2xx + result.errors + result.timeouts;
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((x, y) => x - y);
  return {
    name: `exam-end burst (${apiUrls.length} instance${apiUrls.length > 1 ? 's' : ''})`,
    rate: requests / seconds,
    p50: Math.round(percentile(latencies, 50)),
    p99: Math.round(percentile(latencies, 99)),
    max: Math.round(latencies[latencies.length - 1] ?? 0),
    requests,
    failures,
    stallMs: (await loopDelay()).maxMs,
    seconds,
  };
}

function row(f: Figures, bare: Figures): string {
  const ratio = (f.rate / bare.rate).toFixed(2);
  const latency = `p50 ${f.p50} ms, p99 ${f.p99} ms, max ${f.max} ms`;
  const stall = `server stall ≤ ${f.stallMs.toFixed(0)} ms`;
  return `${f.name.padEnd(34)} ${f.rate.toFixed(0).padStart(7)} req/s  ${ratio} of bare  ${latency}  ${stall}  (${f.requests} requests, ${f.failures} failed)`;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-bench-'));
  const databaseUrl = ON_POSTGRES ? POSTGRES_URL! : `sqlite:${path.join(dir, 'bench.db')}`;
  const children: ChildProcess[] = [];
  try {
    const first = await startServer(dir, databaseUrl, 0);
    children.push(first.child);
    const info = first.info;
    const apiUrls = [info.apiUrl];
    const bareUrls = [info.bareUrl];
    for (let i = 1; i < INSTANCES; i++) {
      const other = await startServer(dir, databaseUrl, i);
      children.push(other.child);
      apiUrls.push(other.info.apiUrl);
      bareUrls.push(other.info.bareUrl);
    }
    loopDelayUrl = `${info.bareUrl}/loop-delay`;
    const kind = ON_POSTGRES ? 'PostgreSQL' : 'SQLite';
    process.stdout.write(
      `Benchmark on ${os.cpus().length} CPUs, Node ${process.version}, ${kind}, ${INSTANCES} instance(s), ` +
        `PROCESS_CACHES=${process.env.PROCESS_CACHES ?? 'default'}, ${CONNECTIONS} connections\n`,
    );
    await autocannon({ url: `${info.bareUrl}/bare`, connections: CONNECTIONS, duration: 2 }); // warm-up
    const bare = await get('GET /bare (one-line Fastify route)', `${info.bareUrl}/bare`);
    const authorization = { authorization: `Bearer ${info.reader.token}` };
    await autocannon({
      url: `${info.apiUrl}/api/Books/GetBooks?IdStudent=${info.reader.id}`,
      connections: 10,
      duration: 2,
      headers: authorization,
    });
    const booksPath = `/api/Books/GetBooks?IdStudent=${info.reader.id}`;
    let books: Figures;
    let query: Figures | undefined;
    if (ON_POSTGRES) {
      const queryUrls = bareUrls.map((url) => `${url}/bare-query?id=${info.reader.id}`);
      await getOnEach('warm-up', queryUrls);
      const each = INSTANCES > 1 ? ` (${INSTANCES} instances)` : '';
      query = await getOnEach(`GET /bare-query (one query)${each}`, queryUrls);
      books = await getOnEach(
        `GET /api/Books/GetBooks${each}`,
        apiUrls.map((url) => `${url}${booksPath}`),
        authorization,
      );
    } else {
      books = await get('GET /api/Books/GetBooks', `${info.apiUrl}${booksPath}`, authorization);
    }
    await postAnswers(info.apiUrl, info.warmup, CONNECTIONS);
    const posts = await burst(apiUrls, info.exam);

    const db = createDb(databaseUrl);
    const stored = await db
      .selectFrom('online_exam_attempts')
      .select((eb) => [
        eb.fn.countAll<number>().as('count'),
        eb.fn.count<number>('student_id').distinct().as('students'),
      ])
      .where('exam_id', '=', info.exam.examId)
      .executeTakeFirstOrThrow();
    const answers = await db
      .selectFrom('online_exam_answers as a')
      .innerJoin('online_exam_attempts as t', 't.id', 'a.attempt_id')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('t.exam_id', '=', info.exam.examId)
      .executeTakeFirstOrThrow();
    await db.destroy();
    const expectedAnswers = POSTS * info.exam.questions.length;

    const rows = [bare, ...(query ? [query] : []), books, posts];
    process.stdout.write(rows.map((f) => `${row(f, bare)}\n`).join(''));
    process.stdout.write(`burst: ${POSTS} posts sent and answered in ${posts.seconds.toFixed(1)} s\n`);
    // The books target: on SQLite against the bare route, on PostgreSQL against the route that runs one query.
    const booksCheck = query
      ? {
          text: `books read at ≥ ${TARGET_BOOKS_QUERY_RATIO} of the one-query route's rate: ${(books.rate / query.rate).toFixed(2)}`,
          ok: books.rate / query.rate >= TARGET_BOOKS_QUERY_RATIO && books.failures + query.failures === 0,
        }
      : {
          text: `books read at ≥ ${TARGET_BOOKS_RATIO} of the bare route's rate: ${(books.rate / bare.rate).toFixed(2)}`,
          ok: books.rate / bare.rate >= TARGET_BOOKS_RATIO && books.failures === 0,
        };
    const checks = [
      booksCheck,
      {
        text:
          `answer posts stored exactly once: ${Number(stored.count)} attempts of ${Number(stored.students)} ` +
          `students for ${POSTS} posts, ${Number(answers.count)} of ${expectedAnswers} answers`,
        ok:
          Number(stored.count) === POSTS &&
          Number(stored.students) === POSTS &&
          Number(answers.count) === expectedAnswers &&
          posts.failures === 0,
      },
      {
        text: `burst within 60 s: ${posts.seconds.toFixed(1)} s`,
        ok: posts.seconds <= 60,
      },
      {
        text: `answer post p99 < ${TARGET_POST_P99_MS} ms: ${posts.p99} ms`,
        ok: posts.p99 < TARGET_POST_P99_MS,
      },
    ];
    for (const check of checks) process.stdout.write(`${check.ok ? 'PASS' : 'FAIL'}  ${check.text}\n`);
    process.exitCode = checks.every((c) => c.ok) ? 0 : 1;
  } finally {
    await Promise.all(
      children.map((child) => {
        child.removeAllListeners('exit');
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        return exited;
      }),
    );
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
