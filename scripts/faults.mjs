// Fault runs of the server (not part of npm test; each prints what it checked and exits 1 on a failed check):
//   node scripts/faults.mjs
//   1. SQLite and PostgreSQL: the server killed with SIGKILL during a burst of answer posts, then started again on
//      the same database: it starts, the database is intact (PRAGMA integrity_check; a query of every table), and
//      every post it had answered with success is stored whole.
//   2. PostgreSQL stopped while the server runs: requests get 503 with a message, the process stays up, and it
//      serves again by itself once the database is back.
//   3. Two instances started at the same moment on an empty PostgreSQL database: one migration run, one fill.
// Servers are the real entry point (server/src/main.ts) in child processes; PostgreSQL is a throwaway cluster.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startCluster } from './pg-cluster.mjs';

const require = createRequire(import.meta.url);
const { Client } = require('pg');
const SqliteDatabase = require('better-sqlite3');

const root = resolve(import.meta.dirname, '..');
/**
 * Each student posts once, so this is also the most posts a burst can make. It must outlast the
 * 1.5 s before the kill: at 2000 posts a second, 3000 would just be used up.
 */
const STUDENTS = 3000;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Shared by all the runs: a failed check is only counted, so the later checks still run, and main
 * turns the count into the exit code at the end.
 */
let failed = 0;

function check(ok, text) {
  process.stdout.write(`${ok ? 'PASS' : 'FAIL'}  ${text}\n`);
  if (!ok) failed++;
}

/** The server as `npm start` runs it; resolves with its address once it listens. */
function startServer(databaseUrl) {
  // Port 0 lets the system pick a free port, so two instances can run side by side; the real one
  // is read from the output. The fixed settings come after process.env and so win over the
  // caller's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      SMS_PROVIDER: 'console',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered here and the whole text is searched each time, because the
  // "listening on" line may arrive split over two chunks. The text also explains an early exit.
  let output = '';
  const listening = new Promise((resolveUrl, reject) => {
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolveUrl(match[1]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Matters only before the server listens: once the promise has resolved, this reject does
    // nothing, so a later stop or kill raises no error.
    child.once('exit', (code, signal) => reject(new Error(`server exited (${code ?? signal}):\n${output}`)));
  });
  return { child, listening, output: () => output };
}

async function stopServer(child, signal = 'SIGTERM') {
  // A child that has already ended emits no second exit event, so waiting for one would hang. For
  // the same reason the listener below is attached before the signal is sent.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill(signal);
  await exited;
}

/** A small query interface over both databases: all(sql, params) answers rows. */
async function openDb(databaseUrl) {
  if (databaseUrl.startsWith('sqlite:')) {
    const db = new SqliteDatabase(databaseUrl.slice('sqlite:'.length));
    return {
      kind: 'sqlite',
      all: async (text, params = []) => {
        // Turns "values ($1, $2)" into "values (?, ?)". The numbers are lost, so a query must use
        // its parameters in ascending order and each one once.
        const statement = db.prepare(text.replace(/\$\d+/g, '?'));
        // better-sqlite3 refuses all() on a statement that returns no rows. An insert with
        // "returning" is a reader and answers its rows; a plain insert goes through run() and
        // answers an empty list.
        return statement.reader ? statement.all(...params) : (statement.run(...params), []);
      },
      close: async () => db.close(),
    };
  }
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  return {
    kind: 'postgres',
    all: async (text, params = []) => (await client.query(text, params)).rows,
    close: () => client.end(),
  };
}

/** Students of grade 7 with tokens, written straight into the database, and the grade's open exam. */
async function addStudents(db, count) {
  // Needs a database the server has already migrated and filled, since a city and the grade 7
  // rolling exam are read from it. The numbering starts at 0 on each call, so a second call on the
  // same database would repeat the mobile numbers.
  const now = new Date();
  const expires = new Date(now.getTime() + 24 * 3600 * 1000).toISOString();
  const [city] = await db.all('select id from cities order by id limit 1');
  const students = [];
  for (let i = 0; i < count; i++) {
    // Seven padded digits keep the length fixed and the numbers distinct: i = 42 gives
    // 09020000042.
    const mobile = `0902${String(i).padStart(7, '0')}`;
    const [row] = await db.all(
      `insert into students (mobile, name, last_name, code_meli, grade, city_id, created_at, updated_at)
       values ($1, 'دانش‌آموز', $2, '0013542419', '7', $3, $4, $5) returning id`,
      [mobile, `آزمایشی ${i}`, city.id, now.toISOString(), now.toISOString()],
    );
    // The database gets only the SHA-256 hash of the token; the plain token is kept in the answer,
    // for the authorization header of the requests.
    const token = randomBytes(32).toString('base64url');
    await db.all(
      `insert into auth_tokens (token_hash, kind, student_id, mobile, created_at, expires_at)
       values ($1, 'student', $2, null, $3, $4)`,
      [createHash('sha256').update(token).digest('hex'), row.id, now.toISOString(), expires],
    );
    students.push({ id: Number(row.id), token });
  }
  const [exam] = await db.all(`select id from online_exams where grade = '7' and rolling = 1`);
  // The aliases are quoted because PostgreSQL folds unquoted names to lower case, and the code
  // below reads idQuestion and idBook.
  const questions = await db.all(
    `select q.id as "idQuestion", l.book_id as "idBook" from online_exam_questions oq
     join exam_questions q on q.id = oq.question_id join exam_lessons l on l.id = q.lesson_id
     where oq.exam_id = $1 order by oq.position`,
    [exam.id],
  );
  return {
    examId: Number(exam.id),
    questions: questions.map((q) => ({ idQuestion: Number(q.idQuestion), idBook: Number(q.idBook) })),
    students,
  };
}

function postAnswers(url, target, student) {
  const questionChoices = target.questions.map((q, i) => {
    // Spreads the choices over 0 to 4 by student and question: student 7 sends 2, 3, 4, 0, 1 and
    // so on.
    const choice = String((student.id + i) % 5);
    return { ...q, studentChoice: choice, result: '0' };
  });
  return fetch(`${url}/api/OnlineExam/ExamResult`, {
    method: 'POST',
    headers: { authorization: `Bearer ${student.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ idOnlineExam: target.examId, questionChoices }),
  });
}

/**
 * These names are put into the count query of killDuringWrites as they stand. A new table has to
 * be added here by hand to be covered.
 */
const TABLES = [
  'provinces',
  'cities',
  'students',
  'auth_tokens',
  'verification_codes',
  'books',
  'book_lessons',
  'book_contents',
  'extra_topics',
  'extra_files',
  'flash_books',
  'flash_lessons',
  'flash_cards',
  'exam_books',
  'exam_lessons',
  'exam_questions',
  'online_exams',
  'online_exam_questions',
  'online_exam_attempts',
  'online_exam_answers',
  'online_exam_results',
  'exam_plans',
  'mysteries',
  'mystery_answers',
  'notifications',
  'support_messages',
  'about',
  'about_certificates',
  'about_products',
  'app_versions',
  'request_counts',
];

async function killDuringWrites(name, databaseUrl) {
  process.stdout.write(`\n${name}: SIGKILL during a burst of answer posts\n`);
  // First start: migrate and fill; then the students of the burst, written while the server is down.
  let server = startServer(databaseUrl);
  await server.listening;
  await stopServer(server.child);
  let db = await openDb(databaseUrl);
  const target = await addStudents(db, STUDENTS);
  await db.close();

  server = startServer(databaseUrl);
  const url = await server.listening;
  // Ids of the posts whose 200 arrived, which are the ones that must be found after the restart. A
  // post stored just before the kill but never answered is not in here, and that is no failure.
  const answered = [];
  let refused = 0;
  // Shared by the 50 workers. No await stands between the length test and next++, so no student is
  // taken twice and the index stays in range.
  let next = 0;
  let killed = false;
  const worker = async () => {
    while (next < target.students.length && !killed) {
      const student = target.students[next++];
      try {
        const response = await postAnswers(url, target, student);
        if (response.status === 200) answered.push(student.id);
        else refused++;
      } catch {
        // The connection broke with the kill: not answered, so not promised.
      }
    }
  };
  const workers = Array.from({ length: 50 }, worker);
  await sleep(1500);
  // Set before the signal, so that workers take no new student; requests still open break, land in
  // the catch and let Promise.all finish.
  killed = true;
  server.child.kill('SIGKILL');
  await Promise.all(workers);
  // Waits until the old process is really gone, so that the next server does not share the
  // database with it. The state is tested first because the exit event may already have passed.
  await new Promise((r) =>
    server.child.exitCode !== null || server.child.signalCode ? r() : server.child.once('exit', r),
  );
  // With no post answered the later checks would prove nothing, and with all of them answered the
  // kill came after the burst.
  check(
    answered.length > 0 && answered.length < STUDENTS,
    `killed mid-burst: ${answered.length} posts answered 200 before the kill, ${refused} refused`,
  );

  server = startServer(databaseUrl);
  let restarted = null;
  try {
    restarted = await server.listening;
  } catch (error) {
    check(false, `starts again after the kill: ${error.message}`);
  }
  check(restarted !== null, 'starts again on the same database after the kill');

  db = await openDb(databaseUrl);
  if (db.kind === 'sqlite') {
    const rows = await db.all('pragma integrity_check');
    check(
      rows.length === 1 && rows[0].integrity_check === 'ok',
      `PRAGMA integrity_check: ${rows.map((r) => r.integrity_check).join(', ')}`,
    );
  }
  const counts = [];
  // The loop itself is the test: a table that cannot be read throws, which ends the whole run
  // through the catch at the bottom.
  for (const table of TABLES) counts.push(Number((await db.all(`select count(*) as n from ${table}`))[0].n));
  check(counts.length === TABLES.length, `every one of the ${TABLES.length} tables answers a query`);
  // The left join keeps an attempt that has no answers, and count(x.id) gives 0 for it, so it
  // shows up as partial instead of dropping out.
  const stored = await db.all(
    `select a.student_id as id, count(x.id) as answers from online_exam_attempts a
     left join online_exam_answers x on x.attempt_id = a.id where a.exam_id = $1 group by a.student_id`,
    [target.examId],
  );
  // Keys become numbers to match the ids in answered; a Map would not find 12 under "12".
  const byStudent = new Map(stored.map((r) => [Number(r.id), Number(r.answers)]));
  const missing = answered.filter((id) => !byStudent.has(id));
  // Looks at every stored attempt, including those whose reply was lost in the kill: an unanswered
  // post may be absent, but not half written.
  const partial = stored.filter((r) => Number(r.answers) !== target.questions.length);
  check(
    missing.length === 0,
    `every post answered 200 is stored: ${answered.length - missing.length} of ${answered.length}`,
  );
  check(
    partial.length === 0,
    `every stored attempt is whole (${target.questions.length} answers): ${stored.length} attempts, ${partial.length} partial`,
  );
  await db.close();
  if (restarted) {
    // The burst takes students in order, so the last one is the least likely to have posted
    // already.
    const after = await postAnswers(restarted, target, target.students[target.students.length - 1]);
    check(after.status === 200, `serves answer posts again after the restart: ${after.status}`);
  }
  await stopServer(server.child);
}

/** Status 0: no answer at all (the server is gone). */
async function getJson(url, token) {
  try {
    const response = await fetch(url, token ? { headers: { authorization: `Bearer ${token}` } } : {});
    // A body that is not JSON becomes null while the status is kept, so it is not mistaken for a
    // server that is gone.
    return { status: response.status, body: await response.json().catch(() => null) };
  } catch {
    return { status: 0, body: null };
  }
}

async function databaseStops(cluster, databaseUrl) {
  process.stdout.write('\nPostgreSQL stopped while the server runs\n');
  const server = startServer(databaseUrl);
  const url = await server.listening;
  const db = await openDb(databaseUrl);
  const [student] = (await addStudents(db, 1)).students;
  // Closed before the cluster stops: a pg client that loses its connection emits an error event,
  // which without a listener would end this script.
  await db.close();
  const books = `${url}/api/Books/GetBooks?IdStudent=${student.id}`;
  check((await getJson(books, student.token)).status === 200, 'GetBooks answers 200 while the database runs');

  await cluster.stop();
  const during = await getJson(books, student.token);
  const ready = await getJson(`${url}/ready`);
  const health = await getJson(`${url}/health`);
  check(during.status === 503, `GetBooks with the database down: ${during.status} "${during.body?.message}"`);
  check(ready.status === 503 && health.status === 200, `/ready ${ready.status}, /health ${health.status}`);
  // Leaves time for a crash that follows the failed requests with a delay.
  await sleep(1000);
  check(
    server.child.exitCode === null && server.child.signalCode === null,
    'the server process is still running',
  );

  await cluster.start();
  // cluster.start() resolves only once PostgreSQL accepts connections, so the time measured is the
  // server's own recovery, polled every 200 ms for up to 15 s.
  const started = Date.now();
  let status = 0;
  while (Date.now() - started < 15_000) {
    status = (await getJson(books, student.token)).status;
    if (status === 200) break;
    await sleep(200);
  }
  check(
    status === 200,
    `serves again by itself once the database is back: ${status} after ${Date.now() - started} ms`,
  );
  check((await getJson(`${url}/ready`)).status === 200, '/ready answers 200 again');
  await stopServer(server.child);
}

async function startTogether(cluster) {
  process.stdout.write('\nTwo instances started at the same moment on an empty PostgreSQL database\n');
  const admin = new Client({ connectionString: `${cluster.serverUrl}/postgres` });
  await admin.connect();
  await admin.query('create database together');
  await admin.end();
  const databaseUrl = `${cluster.serverUrl}/together`;
  const servers = [startServer(databaseUrl), startServer(databaseUrl)];
  // allSettled waits for both, so an instance that fails to start is reported by the check instead
  // of throwing here.
  const results = await Promise.allSettled(servers.map((s) => s.listening));
  check(
    results.every((r) => r.status === 'fulfilled'),
    `both start: ${results.map((r) => r.status).join(', ')}`,
  );
  const db = await openDb(databaseUrl);
  const migrations = await db.all('select name from kysely_migration');
  // Rows written twice show as more rows than distinct titles: 10 titles filled twice would give n
  // = 20 and titles = 10. Exams are compared by grade and title together, so that a title may
  // recur in another grade.
  const [provinces] = await db.all('select count(*) as n, count(distinct title) as titles from provinces');
  const [exams] = await db.all(
    "select count(*) as n, count(distinct grade || ' ' || title) as titles from online_exams",
  );
  await db.close();
  const names = migrations.map((m) => m.name).sort();
  check(
    names.length === new Set(names).size &&
      names.join() === '0001_initial,0002_attempt_grade_answer_media,0003_request_counts',
    `each migration recorded once: ${names.join(', ')}`,
  );
  check(
    Number(provinces.n) > 0 &&
      Number(provinces.n) === Number(provinces.titles) &&
      Number(exams.n) === Number(exams.titles),
    `filled once: ${provinces.n} provinces (${provinces.titles} names), ${exams.n} online exams (${exams.titles} titles)`,
  );
  await Promise.all(servers.map((s) => stopServer(s.child)));
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-faults-'));
  const cluster = await startCluster();
  try {
    await killDuringWrites('SQLite', `sqlite:${join(dir, 'faults.db')}`);
    await killDuringWrites('PostgreSQL', cluster.url);
    const admin = new Client({ connectionString: `${cluster.serverUrl}/postgres` });
    await admin.connect();
    await admin.query('create database stops');
    await admin.end();
    // Runs before startTogether and leaves the cluster started again, which that run needs. Each
    // run on PostgreSQL has a database of its own.
    await databaseStops(cluster, `${cluster.serverUrl}/stops`);
    await startTogether(cluster);
  } finally {
    await cluster.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
  process.stdout.write(`\n${failed === 0 ? 'All checks passed.' : `${failed} check(s) failed.`}\n`);
  // Stands after the finally block because process.exit inside the try would skip the removal of
  // the cluster and the folder.
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  process.stderr.write(`Fault runs failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
