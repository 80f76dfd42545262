/*
 * Backs up a database while a server is writing to it, restores the file into an empty one and
 * checks that no acknowledged post was lost; a second test covers the targets and files that are
 * refused. Each test has its own temporary folder, and on PostgreSQL the new databases are also
 * noted in `databases` for afterEach to drop. Servers and direct connections are closed inside the
 * tests, before that cleanup runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { backupDatabase, restoreDatabase } from '../src/db/backup';
import { createDb } from '../src/db/connect';
import { createTestDatabase, testsRunOnPostgres, type TestDatabase } from '../src/testing/testDatabase';
import { startTestServer, testConfig } from '../src/testing/testServer';
import {
  insertCity,
  insertExamBook,
  insertExamLesson,
  insertOnlineExam,
  insertQuestions,
  insertStudent,
  type StudentFixture,
} from './support/fixtures';

const STUDENTS = 400;
const CONCURRENCY = 16;

let dir: string;
const databases: TestDatabase[] = [];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-backup-'));
});
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the entries, so the next test does not
  // drop the same databases again.
  for (const database of databases.splice(0)) await database.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A new empty database: a file in the test's folder, or a new database on the tests' PostgreSQL server. */
async function emptyDatabase(name: string): Promise<string> {
  // Nothing is created here for SQLite: the URL names a file that does not exist yet, and removing
  // the folder later cleans it up, so it needs no entry in `databases`.
  if (!testsRunOnPostgres()) return `sqlite:${path.join(dir, `${name}.db`)}`;
  const database = await createTestDatabase();
  databases.push(database);
  return database.url;
}

describe('backup and restore', () => {
  it('a backup taken during a burst of answer posts holds every post acknowledged before it began', async () => {
    const databaseUrl = await emptyDatabase('live');
    const server = await startTestServer({
      config: testConfig({ databaseUrl }),
      useConfiguredDatabase: true,
      port: 0,
    });
    const now = new Date();
    const { cityId } = await insertCity(server.db);
    const students: StudentFixture[] = [];
    for (let i = 0; i < STUDENTS; i += 1) students.push(await insertStudent(server.db, { cityId, now }));
    const book = await insertExamBook(server.db, { name: 'ریاضی', sortOrder: 0 });
    const questions = await insertQuestions(server.db, await insertExamLesson(server.db, book), [
      '1',
      '2',
      '3',
    ]);
    // The exam opened a minute before `now` and ends an hour after it, so it stays open for the
    // whole burst.
    const examId = await insertOnlineExam(server.db, {
      start: new Date(now.getTime() - 60_000),
      end: new Date(now.getTime() + 3_600_000),
      questionIds: questions,
    });

    const acknowledged: number[] = [];
    let failures = 0;
    const post = async (student: StudentFixture) => {
      // Answers are taken only for a started attempt.
      await fetch(`${server.origin}/api/OnlineExam/StartOnlineExam`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${student.token}` },
        body: JSON.stringify({ idOnlineExam: examId }),
      });
      const response = await fetch(`${server.origin}/api/OnlineExam/ExamResult`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${student.token}` },
        body: JSON.stringify({
          idOnlineExam: examId,
          questionChoices: questions.map((idQuestion) => ({
            idQuestion,
            idBook: book,
            result: '0',
            studentChoice: '1',
          })),
        }),
      });
      if (response.status === 200) acknowledged.push(student.id);
      else failures += 1;
    };
    // The 16 workers share one queue. `shift` runs without a pause in between, so no two workers
    // get the same student, and each worker ends when the queue is empty. The promise is not
    // awaited yet, which lets the posts go on while the backup is made.
    const queue = [...students];
    const burst = Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        for (let student = queue.shift(); student; student = queue.shift()) await post(student);
      }),
    );

    // Once a quarter of the posts are in, back up while the rest keep coming.
    while (acknowledged.length < STUDENTS / 4) await new Promise((resolve) => setTimeout(resolve, 5));
    // A copy, because `acknowledged` keeps growing. These ids, at least 100 of the 400, must be in
    // the backup; a post acknowledged while it runs may be in it or not.
    const before = new Set(acknowledged);
    const file = path.join(dir, 'lumivara.backup');
    await backupDatabase(databaseUrl, file);
    const duringBackup = acknowledged.length - before.size;
    // The burst has to finish before the server closes, or posts still under way would be cut off.
    await burst;
    await server.close();
    expect(failures).toBe(0);
    expect(acknowledged).toHaveLength(STUDENTS);
    if (process.env.BACKUP_FIGURES) {
      process.stdout.write(
        `backup under load: ${before.size} posts acknowledged before it, ${duringBackup} while it ran\n`,
      );
    }

    const restoredUrl = await emptyDatabase('restored');
    await restoreDatabase(restoredUrl, file);
    const restored = createDb(restoredUrl);
    try {
      const attempts = await restored
        .selectFrom('online_exam_attempts')
        .select(['id', 'student_id'])
        .where('exam_id', '=', examId)
        .execute();
      const stored = new Set(attempts.map((a) => a.student_id));
      expect([...before].filter((id) => !stored.has(id))).toEqual([]);
      // Every attempt in the backup is whole: all its answers came with it.
      const answers = await restored.selectFrom('online_exam_answers').select('attempt_id').execute();
      for (const attempt of attempts) {
        expect(answers.filter((a) => a.attempt_id === attempt.id)).toHaveLength(questions.length);
      }
      // The restored database serves: the server starts on it and finds its schema current.
      const again = await startTestServer({
        config: testConfig({ databaseUrl: restoredUrl }),
        useConfiguredDatabase: true,
      });
      await again.close();
    } finally {
      // Closed even when an expectation fails, so that no connection is open when afterEach drops
      // the database or deletes its file.
      await restored.destroy();
    }
  }, 60_000);

  it('restores only into an empty database, and only a backup of the same kind', async () => {
    const databaseUrl = await emptyDatabase('source');
    // Starting the server once and closing it is all that happens to this database. No rows are
    // inserted by the test, yet the restore below already finds it not empty.
    const server = await startTestServer({
      config: testConfig({ databaseUrl }),
      useConfiguredDatabase: true,
    });
    await server.close();
    const file = path.join(dir, 'first.backup');
    await backupDatabase(databaseUrl, file);
    // The first backup has just written this file, and a second one must not overwrite it.
    await expect(backupDatabase(databaseUrl, file)).rejects.toThrow(/exists already/);
    await expect(restoreDatabase(databaseUrl, file)).rejects.toThrow(/not empty/);
    const notBackup = path.join(dir, 'notes.txt');
    fs.writeFileSync(notBackup, 'not a database');
    // A fresh database is the target here, so the refusal is due to the file and not to a target
    // that holds something.
    await expect(restoreDatabase(await emptyDatabase('other'), notBackup)).rejects.toThrow(/is not a/);
  });
});
