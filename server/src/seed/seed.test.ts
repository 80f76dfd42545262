/*
 * Seeds one migrated database a single time at a fixed clock, then checks the demo data through
 * queries on the stored rows. The tests share that database and only read from it, so they do not
 * depend on each other's order. Where a rule lives in the application, as with exam phases, scores
 * and balanced scores, the expected value comes from calling that same code on the stored rows.
 * Picture and video paths are checked against the real folders on disk, so those files have to be
 * generated beforehand.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { migrateToLatest } from '../db/migrations';
import type { Database } from '../db/schema';
import { balanceScores, scoreBook } from '../scoring';
import { examPhase } from '../domain/onlineExams/window';
import { answerFile, mediaFile } from './data/media';
import { grades } from './data/subjects';
import { openTestDb } from '../testing/testDatabase';
import { seedDemo } from './index';

/**
 * Two levels up from server/src/seed is the server folder.
 */
const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');
/**
 * Worked-answer pictures live apart from the other media; paths starting with /answers/ are looked
 * up here.
 */
const ANSWER_DIR = path.resolve(__dirname, '..', '..', 'answer-media');
/**
 * Deliberately not on a full hour: the open exam's stored start is rounded down to 09:00, and its
 * stored end is 09:00 the next day.
 */
const NOW = new Date('2025-03-10T09:17:00.000Z');

let db: Kysely<Database>;
let close: () => Promise<void>;

// Runs once for the whole file. The tables must exist before seeding, so the migration comes
// first.
beforeAll(async () => {
  ({ db, close } = await openTestDb());
  await migrateToLatest(db);
  await seedDemo(db, { now: NOW });
});

afterAll(async () => {
  await close();
});

describe('seedDemo', () => {
  it('gives every grade three or more course, exam and flash card books, all with lessons', async () => {
    for (const grade of grades) {
      for (const table of ['books', 'exam_books', 'flash_books'] as const) {
        const books = await db.selectFrom(table).select('id').where('grade', '=', grade).execute();
        expect(books.length).toBeGreaterThanOrEqual(3);
      }
    }
    // The left join keeps a book without lessons as one row whose lesson id is null, so this lists
    // just the offenders, and a failure prints their names.
    const lessonless = await db
      .selectFrom('books as b')
      .leftJoin('book_lessons as l', 'l.book_id', 'b.id')
      .select('b.name')
      .where('l.id', 'is', null)
      .execute();
    expect(lessonless).toEqual([]);
    // The same null test one level down: lessons that have no content row.
    const contentless = await db
      .selectFrom('book_lessons as l')
      .leftJoin('book_contents as c', 'c.lesson_id', 'l.id')
      .select('l.name')
      .where('c.id', 'is', null)
      .execute();
    expect(contentless).toEqual([]);
  });

  it('stores every question with exactly four numbered options and one key among them', async () => {
    const questions = await db.selectFrom('exam_questions').selectAll().execute();
    // Also keeps the loop below from passing on an empty table.
    expect(questions.length).toBeGreaterThan(150);
    for (const q of questions) {
      // Picks the option lines out of the body: a Persian digit from ۱ to ۴, a closing bracket and
      // a space at the start of a line.
      const optionLines = q.question_body.split('\n').filter((line) => /^[۱۲۳۴]\) /.test(line));
      // Comparing the whole list catches a missing, repeated or misplaced option at once.
      expect(optionLines.map((line) => line[0])).toEqual(['۱', '۲', '۳', '۴']);
      // The key is stored with a Latin digit, although the body numbers its options in Persian
      // digits.
      expect(['1', '2', '3', '4']).toContain(q.answer_option);
      expect(q.answer_body).not.toBe('');
      // A picture question has its worked answer as a picture too.
      expect(q.question_image === null).toBe(q.answer_image === null);
    }
  });

  it('refers only to media files that exist under server/media', async () => {
    // Every query renames its columns to a and b so that the rows flatten into one list; nulls,
    // such as the pictures of a text question, are dropped at the end.
    const paths = [
      ...(await db.selectFrom('books').select(['image as a', 'image_in_page as b']).execute()).flatMap(
        (r) => [r.a, r.b],
      ),
      ...(await db.selectFrom('book_contents').select('video as a').execute()).map((r) => r.a),
      ...(await db.selectFrom('extra_topics').select('image as a').execute()).map((r) => r.a),
      ...(await db.selectFrom('extra_files').select(['video as a', 'image as b']).execute()).flatMap((r) => [
        r.a,
        r.b,
      ]),
      ...(await db.selectFrom('flash_books').select('image as a').execute()).map((r) => r.a),
      ...(await db.selectFrom('exam_books').select('image as a').execute()).map((r) => r.a),
      ...(
        await db.selectFrom('exam_questions').select(['question_image as a', 'answer_image as b']).execute()
      ).flatMap((r) => [r.a, r.b]),
      ...(await db.selectFrom('exam_plans').select('image as a').execute()).map((r) => r.a),
      ...(await db.selectFrom('about_certificates').select('image as a').execute()).map((r) => r.a),
      ...(await db.selectFrom('about_products').select('image as a').execute()).map((r) => r.a),
    ].filter((p): p is string => p !== null);
    // A nearly empty list would make the check for missing files pass without testing much.
    expect(paths.length).toBeGreaterThan(100);
    // Many rows share a picture, so each path is looked up once; the prefix decides which folder
    // it belongs to.
    const missing = [...new Set(paths)].filter(
      (p) => !fs.existsSync(p.startsWith('/answers/') ? answerFile(ANSWER_DIR, p) : mediaFile(MEDIA_DIR, p)),
    );
    expect(missing).toEqual([]);
  });

  it('has one open exam per grade at now that stays open as the clock moves on', async () => {
    const exams = await db.selectFrom('online_exams').selectAll().execute();
    // Five days on is far beyond the stored 24-hour window, so the exam counts as open only if
    // examPhase moves the window of a rolling exam.
    const later = new Date(NOW.getTime() + 5 * 24 * 3600 * 1000);
    for (const grade of grades) {
      const ofGrade = exams.filter((e) => e.grade === grade);
      expect(ofGrade.filter((e) => examPhase(e, NOW) === 'open')).toHaveLength(1);
      expect(ofGrade.filter((e) => examPhase(e, later) === 'open')).toHaveLength(1);
      expect(ofGrade.filter((e) => examPhase(e, NOW) === 'ended')).toHaveLength(2);
    }
  });

  it('publishes results of the ended exams that agree with the stored answers and the scoring', async () => {
    // `rolling` is 0 for the exams held on a past day, the ones that have attempts and results.
    const ended = await db.selectFrom('online_exams').selectAll().where('rolling', '=', 0).execute();
    // Two ended exams per grade, as checked above, over four grades.
    expect(ended).toHaveLength(8);
    for (const exam of ended) {
      expect(exam.results_computed_at).not.toBeNull();
      // The student comes from the attempt and the book from the question's lesson. The key is
      // read from the question itself, so the counts below do not rely on the stored is_correct.
      const answers = await db
        .selectFrom('online_exam_answers as a')
        .innerJoin('online_exam_attempts as t', 't.id', 'a.attempt_id')
        .innerJoin('exam_questions as q', 'q.id', 'a.question_id')
        .innerJoin('exam_lessons as l', 'l.id', 'q.lesson_id')
        .select(['t.student_id', 'l.book_id', 'a.student_choice', 'q.answer_option'])
        .where('t.exam_id', '=', exam.id)
        .execute();
      const results = await db
        .selectFrom('online_exam_results')
        .selectAll()
        .where('exam_id', '=', exam.id)
        .execute();
      const attempts = new Set(answers.map((a) => a.student_id));
      expect(attempts.size).toBeGreaterThanOrEqual(8);
      // An exam draws on three books and each taker gets one row per book: 8 takers make 24 rows.
      expect(results.length).toBe(attempts.size * 3);

      // Scores are balanced among the takers of one book in one exam, so the rows are checked book
      // by book.
      for (const bookId of new Set(results.map((r) => r.book_id))) {
        const rows = results.filter((r) => r.book_id === bookId);
        for (const row of rows) {
          const mine = answers.filter((a) => a.student_id === row.student_id && a.book_id === bookId);
          // '0' means left blank. It differs from the key too, so it has to be excluded from the
          // incorrect count, or a blank would be counted twice.
          const expected = scoreBook({
            correct: mine.filter((a) => a.student_choice === a.answer_option).length,
            incorrect: mine.filter((a) => a.student_choice !== '0' && a.student_choice !== a.answer_option)
              .length,
            noAnswer: mine.filter((a) => a.student_choice === '0').length,
          });
          expect([row.correct, row.incorrect, row.no_answer, row.question_count, row.nomre_kham]).toEqual([
            expected.correct,
            expected.incorrect,
            expected.noAnswer,
            expected.questionCount,
            expected.nomreKham,
          ]);
        }
        // Compared index by index: the raw scores go in, and the balanced ones must come out, in
        // the order of `rows`.
        expect(rows.map((r) => r.taraz)).toEqual(balanceScores(rows.map((r) => r.nomre_kham)));
        // The demo students differ, so the balanced scores spread around 5000.
        expect(new Set(rows.map((r) => r.taraz)).size).toBeGreaterThan(2);
      }
    }
  });

  it('has puzzles with winners, notifications for every grade and the version of the app itself', async () => {
    for (const grade of grades) {
      // A winner is a correct answer to a puzzle whose solution is already shown.
      const winners = await db
        .selectFrom('mystery_answers as a')
        .innerJoin('mysteries as m', 'm.id', 'a.mystery_id')
        .select('a.id')
        .where('m.grade', '=', grade)
        .where('m.answer_enable', '=', 1)
        .where('a.is_correct', '=', 1)
        .execute();
      expect(winners.length).toBeGreaterThan(0);
      // Each grade also needs a puzzle that students can still answer.
      const open = await db
        .selectFrom('mysteries')
        .select('id')
        .where('grade', '=', grade)
        .where('answer_enable', '=', 0)
        .execute();
      expect(open.length).toBeGreaterThan(0);
      // A notification with a null grade counts for every grade. Those dated after the seeding
      // clock are left out; ISO strings compare as text in time order.
      const notes = await db
        .selectFrom('notifications')
        .select('id')
        .where((eb) => eb.or([eb('grade', '=', grade), eb('grade', 'is', null)]))
        .where('date_registered', '<=', NOW.toISOString())
        .execute();
      expect(notes.length).toBeGreaterThanOrEqual(4);
    }
    // No version is published: the demo has no package to offer (operators publish theirs).
    expect(await db.selectFrom('app_versions').selectAll().execute()).toEqual([]);
    const provinces = await db.selectFrom('provinces').select('id').execute();
    expect(provinces.length).toBeGreaterThan(0);
  });
});
