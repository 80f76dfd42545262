/*
 * Server benchmark (npm run bench -w server; not part of the tests). Starts bench/server.ts as a child process
 * (fresh SQLite file database, demo content, 2,000 students with tokens), then loads it on loopback with
 * autocannon at 100 connections:
 *   - GET /api/Books/GetBooks with a student token, beside the bare route GET /bare of a one-line Fastify app;
 *   - POST /api/OnlineExam/ExamResult: one answer post from each of 2,000 students to the open exam (after
 *     300 warm-up posts to another grade's exam), then a count of the stored attempts in the database.
 * Prints requests per second, p99 latency and the ratios to the bare route, checks the targets, and exits 1
 * when one is missed.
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
const POSTS = 2000;
const TARGET_BOOKS_RATIO = 0.5;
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

function startServer(dir: string): Promise<{ child: ChildProcess; info: BenchInfo; dbFile: string }> {
  const infoFile = path.join(dir, 'info.json');
  const dbFile = path.join(dir, 'bench.db');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'server.ts')], {
    env: { ...process.env, BENCH_INFO: infoFile, BENCH_DB: dbFile, BENCH_STUDENTS: String(POSTS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The benchmark server stopped (exit code ${code})`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line === 'ready') resolve({ child, info: JSON.parse(fs.readFileSync(infoFile, 'utf8')), dbFile });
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

/** One answer post per student of the target, `connections` at a time. */
async function postAnswers(apiUrl: string, target: ExamTarget, connections: number): Promise<Figures> {
  let next = 0;
  return measure('POST /api/OnlineExam/ExamResult', {
    url: `${apiUrl}/api/OnlineExam/ExamResult`,
    connections,
    amount: target.students.length,
    timeout: 30,
    requests: [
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
    ],
  });
}

function row(f: Figures, bare: Figures): string {
  const ratio = (f.rate / bare.rate).toFixed(2);
  const latency = `p50 ${f.p50} ms, p99 ${f.p99} ms, max ${f.max} ms`;
  const stall = `server stall ≤ ${f.stallMs.toFixed(0)} ms`;
  return `${f.name.padEnd(34)} ${f.rate.toFixed(0).padStart(7)} req/s  ${ratio} of bare  ${latency}  ${stall}  (${f.requests} requests, ${f.failures} failed)`;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-bench-'));
  const { child, info, dbFile } = await startServer(dir);
  loopDelayUrl = `${info.bareUrl}/loop-delay`;
  try {
    process.stdout.write(
      `Benchmark on ${os.cpus().length} CPUs, Node ${process.version}, ${CONNECTIONS} connections\n`,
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
    const books = await get(
      'GET /api/Books/GetBooks',
      `${info.apiUrl}/api/Books/GetBooks?IdStudent=${info.reader.id}`,
      authorization,
    );
    await postAnswers(info.apiUrl, info.warmup, CONNECTIONS);
    const posts = await postAnswers(info.apiUrl, info.exam, CONNECTIONS);

    const db = createDb(`sqlite:${dbFile}`);
    const stored = await db
      .selectFrom('online_exam_attempts')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('exam_id', '=', info.exam.examId)
      .executeTakeFirstOrThrow();
    await db.destroy();

    process.stdout.write(`${row(bare, bare)}\n${row(books, bare)}\n${row(posts, bare)}\n`);
    const checks = [
      {
        text: `books read at ≥ ${TARGET_BOOKS_RATIO} of the bare route's rate: ${(books.rate / bare.rate).toFixed(2)}`,
        ok: books.rate / bare.rate >= TARGET_BOOKS_RATIO && books.failures === 0,
      },
      {
        text: `answer posts stored: ${Number(stored.count)} of ${POSTS}`,
        ok: Number(stored.count) === POSTS && posts.failures === 0,
      },
      {
        text: `answer post p99 < ${TARGET_POST_P99_MS} ms: ${posts.p99} ms`,
        ok: posts.p99 < TARGET_POST_P99_MS,
      },
    ];
    for (const check of checks) process.stdout.write(`${check.ok ? 'PASS' : 'FAIL'}  ${check.text}\n`);
    process.exitCode = checks.every((c) => c.ok) ? 0 : 1;
  } finally {
    child.removeAllListeners('exit');
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
