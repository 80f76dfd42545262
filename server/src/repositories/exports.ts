import type { Kysely } from 'kysely';
import type { Database, Grade } from '../db/schema';

type Db = Kysely<Database>;

/** An exam's result rows (per student and book) with the student, the attempt's grade and the book. */
export async function examResultRows(db: Db, examId: number) {
  return db
    .selectFrom('online_exam_results as r')
    .innerJoin('students as s', 's.id', 'r.student_id')
    .innerJoin('exam_books as b', 'b.id', 'r.book_id')
    .innerJoin('online_exam_attempts as a', (join) =>
      join.onRef('a.exam_id', '=', 'r.exam_id').onRef('a.student_id', '=', 'r.student_id'),
    )
    .select([
      'r.student_id',
      'r.book_id',
      'r.correct',
      'r.incorrect',
      'r.no_answer',
      'r.question_count',
      'r.nomre_kham',
      'r.taraz',
      's.name',
      's.last_name',
      's.mobile',
      'a.grade as attempt_grade',
      's.grade as student_grade',
      'b.name as book_name',
      'b.sort_order as book_order',
    ])
    .where('r.exam_id', '=', examId)
    .execute();
}

/** The students of `grade` without an attempt at the exam, by name. */
export async function absentStudents(db: Db, examId: number, grade: Grade) {
  return db
    .selectFrom('students')
    .select(['id', 'name', 'last_name', 'mobile', 'grade'])
    .where('grade', '=', grade)
    .where(
      'id',
      'not in',
      db.selectFrom('online_exam_attempts').select('student_id').where('exam_id', '=', examId),
    )
    .orderBy('last_name')
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** The students (of one grade, or all) with their province and city, by grade and name. */
export async function studentsWithPlaces(db: Db, grade: Grade | null) {
  let query = db
    .selectFrom('students as s')
    .innerJoin('cities as c', 'c.id', 's.city_id')
    .innerJoin('provinces as p', 'p.id', 'c.province_id')
    .select([
      's.id',
      's.mobile',
      's.name',
      's.last_name',
      's.code_meli',
      's.grade',
      'p.title as province',
      'c.title as city',
      's.created_at',
    ])
    .orderBy('s.grade')
    .orderBy('s.last_name')
    .orderBy('s.name')
    .orderBy('s.id');
  if (grade) query = query.where('s.grade', '=', grade);
  return query.execute();
}

export async function onlineExamById(db: Db, id: number) {
  return db.selectFrom('online_exams').selectAll().where('id', '=', id).executeTakeFirst();
}
