/*
 * Server benchmark (not part of the tests):
 *   npm run bench -w server             one instance on a fresh SQLite file
 *   npm run bench:postgres -w server    two instances on a throwaway PostgreSQL database (BENCH_INSTANCES)
 * Starts bench/server.ts as child processes (the first fills the database: demo content, 20,000 students with
 * tokens), then loads them on loopback with autocannon:
 *   - GET /api/Books/GetBooks with a student token at 100 connections against a reference: on SQLite the bare
 *     route GET /bare of a one-line Fastify app, on PostgreSQL GET /bare-query, a route that runs one indexed
 *     query through a plain pg pool, with GetBooks and that route each loaded on every instance at once (the 100
 *     connections shared between them). The machine may be busy with other work, so the two are run in
 *     interleaved rounds (BENCH_ROUNDS of BENCH_ROUND_SECONDS) and compared by the median of the rounds' ratios;
 *   - the exam-end burst: one answer post from each of 20,000 students to the open exam, paced to arrive within
 *     60 s, split evenly between the instances (after 300 warm-up posts to another grade's exam); then a count
 *     of the stored attempts and answers in the database.
 * Prints requests per second, latencies, the ratios to the bare route and each round's ratio, checks the targets, and exits 1 when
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
/** The read comparison: rounds of this many seconds per route. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const ROUND_SECONDS = Number(process.env.BENCH_ROUND_SECONDS ?? 5);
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

/** A GET loaded on one or more instances at once, the connections shared between them; the rates are summed. */
interface Load {
  name: string;
  urls: string[];
  headers?: Record<string, string>;
  seconds?: number;
}

async function run({ name, urls, headers = {}, seconds = SECONDS }: Load): Promise<Figures> {
  const parts = await Promise.all(
    urls.map((url) =>
      measure(name, { url, connections: CONNECTIONS / urls.length, duration: seconds, headers }),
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

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `subject` against `reference` in ROUNDS rounds of ROUND_SECONDS each, the two runs of a round back to back and
 * their order alternating, so that other load on the machine falls on both alike; the ratio is the median of the
 * rounds' ratios.
 */
async function interleaved(reference: Load, subject: Load) {
  const rounds: { reference: Figures; subject: Figures; ratio: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const seconds = ROUND_SECONDS;
    let r: Figures;
    let s: Figures;
    if (i % 2 === 0) {
      r = await run({ ...reference, seconds });
      s = await run({ ...subject, seconds });
    } else {
      s = await run({ ...subject, seconds });
      r = await run({ ...reference, seconds });
    }
    rounds.push({ reference: r, subject: s, ratio: s.rate / r.rate });
  }
  return {
    rounds,
    ratio: median(rounds.map((r) => r.ratio)),
    reference: { ...rounds[0].reference, rate: median(rounds.map((r) => r.reference.rate)) },
    subject: { ...rounds[0].subject, rate: median(rounds.map((r) => r.subject.rate)) },
    failures: rounds.reduce((sum, r) => sum + r.reference.failures + r.subject.failures, 0),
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
    const authorization = { authorization: `Bearer ${info.reader.token}` };
    const booksPath = `/api/Books/GetBooks?IdStudent=${info.reader.id}`;
    const each = INSTANCES > 1 ? ` (${INSTANCES} instances)` : '';
    // GetBooks is compared with the bare route on SQLite, with the one-query route on PostgreSQL (both loaded on
    // every instance at once).
    const reference: Load = ON_POSTGRES
      ? {
          name: `GET /bare-query (one query)${each}`,
          urls: bareUrls.map((url) => `${url}/bare-query?id=${info.reader.id}`),
        }
      : { name: 'GET /bare (one-line Fastify route)', urls: [`${info.bareUrl}/bare`] };
    const booksLoad: Load = {
      name: `GET /api/Books/GetBooks${each}`,
      urls: apiUrls.map((url) => `${url}${booksPath}`),
      headers: authorization,
    };
    await run({ ...reference, seconds: 2 });
    await run({ ...booksLoad, seconds: 2 });
    const compared = await interleaved(reference, booksLoad);
    const bare = ON_POSTGRES
      ? await run({ name: 'GET /bare (one-line Fastify route)', urls: [`${info.bareUrl}/bare`] })
      : compared.reference;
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

    const rows = [bare, ...(ON_POSTGRES ? [compared.reference] : []), compared.subject, posts];
    process.stdout.write(rows.map((f) => `${row(f, bare)}\n`).join(''));
    process.stdout.write(
      `GetBooks against ${reference.name}, ${ROUNDS} interleaved rounds of ${ROUND_SECONDS} s (rates in req/s):\n` +
        compared.rounds
          .map(
            (r, i) =>
              `  round ${i + 1}: ${r.reference.rate.toFixed(0)} vs ${r.subject.rate.toFixed(0)}, ratio ${r.ratio.toFixed(2)}\n`,
          )
          .join(''),
    );
    process.stdout.write(`burst: ${POSTS} posts sent and answered in ${posts.seconds.toFixed(1)} s\n`);
    // The books target: on SQLite against the bare route, on PostgreSQL against the route that runs one query.
    const target = ON_POSTGRES ? TARGET_BOOKS_QUERY_RATIO : TARGET_BOOKS_RATIO;
    const booksCheck = {
      text: `books read at ≥ ${target} of ${ON_POSTGRES ? "the one-query route's" : "the bare route's"} rate (median of the rounds): ${compared.ratio.toFixed(2)}`,
      ok: compared.ratio >= target && compared.failures === 0,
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
