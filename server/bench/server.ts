/*
 * The benchmark's server process: on the empty database of BENCH_DATABASE_URL (an SQLite file or PostgreSQL), the
 * demo content and the benchmark's students (grade 7, and grade 8 for warming up), the Lumivara app and, beside
 * it, a bare Fastify instance with a one-line route (and on PostgreSQL a route running one indexed query), both on
 * loopback. Writes what the load driver needs to the
 * file named by BENCH_INFO and prints "ready". With BENCH_ATTACH=1 it is a further instance on a database that
 * the first has filled: it only starts the app and the bare instance.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Fastify from 'fastify';
import type { Kysely } from 'kysely';
import { Pool } from 'pg';
import { buildApp } from '../src/app';
import { randomBytes } from 'node:crypto';
import { hashToken, TOKEN_TTL_SECONDS } from '../src/auth/tokens';
import { loadConfig } from '../src/config';
import { createDb } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import type { Database, Grade } from '../src/db/schema';
import { seedDemo } from '../src/seed';
import { nationalCode } from '../src/seed/data/students';

/** An open exam with students who have not answered it yet. */
export interface ExamTarget {
  examId: number;
  questions: { idQuestion: number; idBook: number }[];
  students: { id: number; token: string }[];
}

export interface InstanceInfo {
  apiUrl: string;
  bareUrl: string;
}

export interface BenchInfo extends InstanceInfo {
  reader: { id: number; token: string };
  /** The measured posts: grade 7's open exam. */
  exam: ExamTarget;
  /** Warm-up posts, to grade 8's open exam, so that the measured ones meet a warm server. */
  warmup: ExamTarget;
}

/** The answer of the bare instance's GET /loop-delay. */
export interface LoopDelay {
  p99Ms: number;
  maxMs: number;
}

const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 2000);
const WARMUP_STUDENTS = 300;
const BATCH = 500;

/** `count` new students of a grade with tokens, and that grade's open exam with its questions in order. */
async function examTarget(db: Kysely<Database>, grade: Grade, count: number, first: number, now: Date) {
  const city = await db.selectFrom('cities').select('id').orderBy('id').executeTakeFirstOrThrow();
  // Inserted in batches: 20,000 students one by one would take longer than the load itself on PostgreSQL.
  const students: { id: number; token: string }[] = [];
  const created = now.toISOString();
  const expires = new Date(now.getTime() + TOKEN_TTL_SECONDS.student * 1000).toISOString();
  for (let start = first; start < first + count; start += BATCH) {
    const end = Math.min(start + BATCH, first + count);
    await db.transaction().execute(async (trx) => {
      const rows = [];
      for (let i = start; i < end; i++) {
        rows.push({
          mobile: `0901${String(i).padStart(7, '0')}`,
          name: 'دانش‌آموز',
          last_name: `آزمایشی ${i + 1}`,
          code_meli: nationalCode(String(300000000 + i)),
          grade,
          city_id: city.id,
          created_at: created,
          updated_at: created,
        });
      }
      const ids = await trx.insertInto('students').values(rows).returning('id').execute();
      const issued = ids.map(({ id }) => ({ id, token: randomBytes(32).toString('base64url') }));
      await trx
        .insertInto('auth_tokens')
        .values(
          issued.map(({ id, token }) => ({
            token_hash: hashToken(token),
            kind: 'student' as const,
            student_id: id,
            mobile: null,
            created_at: created,
            expires_at: expires,
          })),
        )
        .execute();
      students.push(...issued);
    });
  }
  const exam = await db
    .selectFrom('online_exams')
    .select('id')
    .where('grade', '=', grade)
    .where('rolling', '=', 1)
    .executeTakeFirstOrThrow();
  const questions = await db
    .selectFrom('online_exam_questions as oq')
    .innerJoin('exam_questions as q', 'q.id', 'oq.question_id')
    .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
    .select(['q.id as idQuestion', 'l.book_id as idBook'])
    .where('oq.exam_id', '=', exam.id)
    .orderBy('oq.position')
    .execute();
  // Every student pressed "شروع آزمون" before the end: answers are taken only for a started attempt.
  const deadline = new Date(now.getTime() + 3600_000).toISOString();
  for (let start = 0; start < students.length; start += BATCH) {
    await db
      .insertInto('online_exam_starts')
      .values(
        students.slice(start, start + BATCH).map(({ id }) => ({
          exam_id: exam.id,
          student_id: id,
          grade,
          started_at: created,
          deadline,
        })),
      )
      .execute();
  }
  return { examId: exam.id, questions, students };
}

async function main(): Promise<void> {
  const infoFile = process.env.BENCH_INFO;
  const databaseUrl = process.env.BENCH_DATABASE_URL;
  if (!infoFile || !databaseUrl)
    throw new Error('BENCH_INFO must name a file and BENCH_DATABASE_URL a database');
  const attach = process.env.BENCH_ATTACH === '1';
  const now = new Date();
  const db = createDb(databaseUrl);
  let targets: { exam: ExamTarget; warmup: ExamTarget } | undefined;
  if (!attach) {
    await migrateToLatest(db);
    await seedDemo(db, { now });
    targets = {
      exam: await examTarget(db, '7', STUDENTS, 0, now),
      warmup: await examTarget(db, '8', WARMUP_STUDENTS, STUDENTS, now),
    };
  }

  const config = loadConfig({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: databaseUrl,
    SMS_PROVIDER: 'console',
    LOG_LEVEL: 'warn',
    // No transcoding of the demo's videos: ffmpeg would take CPU from the measured load (and write the ladders
    // into the repository's media folder).
    TRANSCODE_JOBS: '0',
  });
  const app = await buildApp(config, { db });
  await app.listen({ port: 0, host: '127.0.0.1' });

  const bare = Fastify();
  bare.get('/bare', () => ({ ok: true }));
  // On PostgreSQL, a route that runs one indexed query (a student by primary key) through a plain pg pool of the
  // default size: what a request costs that reads the database once and does nothing else.
  const queryPool = databaseUrl.startsWith('postgres')
    ? new Pool({ connectionString: databaseUrl })
    : undefined;
  if (queryPool) {
    bare.get<{ Querystring: { id: string } }>('/bare-query', async (request) => {
      const { rows } = await queryPool.query('select id, grade from students where id = $1', [
        Number(request.query.id),
      ]);
      return rows[0] ?? null;
    });
  }
  // The longest stalls of this process's event loop since the last call (GC, synchronous database work).
  const loopDelay = monitorEventLoopDelay({ resolution: 5 });
  loopDelay.enable();
  bare.get('/loop-delay', () => {
    const figures = { p99Ms: loopDelay.percentile(99) / 1e6, maxMs: loopDelay.max / 1e6 };
    loopDelay.reset();
    return figures;
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const url = (server: typeof bare.server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const instance: InstanceInfo = { apiUrl: url(app.server), bareUrl: url(bare.server) };
  const info: InstanceInfo | BenchInfo = targets
    ? { ...instance, reader: targets.exam.students[0], ...targets }
    : instance;
  fs.writeFileSync(infoFile, JSON.stringify(info));
  process.stdout.write('ready\n');

  const stop = () => {
    Promise.all([app.close(), bare.close()])
      .then(() => Promise.all([db.destroy(), queryPool?.end()]))
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Benchmark server failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
