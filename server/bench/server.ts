/*
 * The benchmark's server process: a fresh SQLite file database with the demo content and the benchmark's
 * students (grade 7, and grade 8 for warming up), the Lumivara app and, beside it, a bare Fastify instance with a
 * one-line route, both on loopback. Writes what the load driver needs to the file named by BENCH_INFO and prints
 * "ready".
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Fastify from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from '../src/app';
import { issueToken } from '../src/auth/tokens';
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

export interface BenchInfo {
  apiUrl: string;
  bareUrl: string;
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

/** `count` new students of a grade with tokens, and that grade's open exam with its questions in order. */
async function examTarget(db: Kysely<Database>, grade: Grade, count: number, first: number, now: Date) {
  const city = await db.selectFrom('cities').select('id').orderBy('id').executeTakeFirstOrThrow();
  const students = await db.transaction().execute(async (trx) => {
    const issued: { id: number; token: string }[] = [];
    for (let i = first; i < first + count; i++) {
      const { id } = await trx
        .insertInto('students')
        .values({
          mobile: `0901${String(i).padStart(7, '0')}`,
          name: 'دانش‌آموز',
          last_name: `آزمایشی ${i + 1}`,
          code_meli: nationalCode(String(300000000 + i)),
          grade,
          city_id: city.id,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      issued.push({ id, token: await issueToken(trx, { kind: 'student', studentId: id }, now) });
    }
    return issued;
  });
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
  return { examId: exam.id, questions, students };
}

async function main(): Promise<void> {
  const infoFile = process.env.BENCH_INFO;
  const dbFile = process.env.BENCH_DB;
  if (!infoFile || !dbFile) throw new Error('BENCH_INFO and BENCH_DB must name files');
  const databaseUrl = `sqlite:${dbFile}`;
  const now = new Date();
  const db = createDb(databaseUrl);
  await migrateToLatest(db);
  await seedDemo(db, { now });
  const exam = await examTarget(db, '7', STUDENTS, 0, now);
  const warmup = await examTarget(db, '8', WARMUP_STUDENTS, STUDENTS, now);

  const config = loadConfig({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: databaseUrl,
    SMS_PROVIDER: 'console',
    LOG_LEVEL: 'warn',
  });
  const app = await buildApp(config, { db });
  await app.listen({ port: 0, host: '127.0.0.1' });

  const bare = Fastify();
  bare.get('/bare', () => ({ ok: true }));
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
  const info: BenchInfo = {
    apiUrl: url(app.server),
    bareUrl: url(bare.server),
    reader: exam.students[0],
    exam,
    warmup,
  };
  fs.writeFileSync(infoFile, JSON.stringify(info));
  process.stdout.write('ready\n');

  const stop = () => {
    Promise.all([app.close(), bare.close()])
      .then(() => db.destroy())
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
