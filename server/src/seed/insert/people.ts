/*
 * Inserts the demo students, then the puzzles with their answers. insertStudents has to run first:
 * insertPuzzles and the online exam seeding pick answerers from the list it returns, by grade and
 * position, and store their row ids. Times derive from the `now` passed in, so a fixed clock gives
 * fixed dates.
 */
import type { Kysely } from 'kysely';
import type { Database, Grade } from '../../db/schema';
import { normalizeAnswer } from '../../domain/answers';
import { puzzles } from '../data/puzzles';
import { demoStudents } from '../data/students';
import { persianText } from '../data/text';
import { before } from '../time';

/**
 * What later seeding steps need of a student; `position` and `skill` are not columns of the
 * inserted row.
 */
export interface SeededStudent {
  id: number;
  grade: Grade;
  /** Position among the demo students of the grade. */
  position: number;
  /**
   * Chance of a right choice once a question is not left blank: with 12 percent blanks, 0.5 gives
   * about 0.88 × 0.5 = 44 percent right.
   */
  skill: number;
}

/** The demo students, spread over the cities. */
export async function insertStudents(
  db: Kysely<Database>,
  cityIds: number[],
  now: Date,
): Promise<SeededStudent[]> {
  // With no city, the `%` below would give NaN and the city id would be undefined.
  if (cityIds.length === 0) throw new Error('The demo students need at least one city');
  const seeded: SeededStudent[] = [];
  const positions = new Map<Grade, number>();
  for (const [i, student] of demoStudents.entries()) {
    const joined = before(now, 40 - (i % 10));
    // The step of 7 scatters neighbours in the list: with 5 cities the indexes run 0, 2, 4, 1, 3.
    const { id } = await db
      .insertInto('students')
      .values({
        mobile: student.mobile,
        name: student.name,
        last_name: student.lastName,
        code_meli: student.codeMeli,
        grade: student.grade,
        city_id: cityIds[(i * 7) % cityIds.length],
        created_at: joined,
        updated_at: joined,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Counts from 0 within each grade, in list order; the exams' `absent` lists refer to this
    // number.
    const position = positions.get(student.grade) ?? 0;
    positions.set(student.grade, position + 1);
    seeded.push({ id, grade: student.grade, position, skill: student.skill });
  }
  return seeded;
}

/**
 * Puzzles with the demo students' answers. A solved puzzle shows its worked answer; an open one keeps the bare
 * answer, which the server compares with typed answers. Answers are marked the way the server marks them.
 */
export async function insertPuzzles(
  db: Kysely<Database>,
  students: SeededStudent[],
  now: Date,
): Promise<void> {
  for (const [p, puzzle] of puzzles.entries()) {
    const registered = before(now, puzzle.daysAgo);
    const { id: mysteryId } = await db
      .insertInto('mysteries')
      .values({
        grade: puzzle.grade,
        question: persianText(puzzle.question),
        answer: persianText(puzzle.solved ? (puzzle.explanation ?? puzzle.answer) : puzzle.answer),
        answer_enable: puzzle.solved ? 1 : 0,
        date_registered: registered,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const answering = students.filter(
      (s) => s.grade === puzzle.grade && s.position < (puzzle.solved ? 7 : 3),
    );
    // An insert needs at least one row.
    if (answering.length === 0) continue;
    await db
      .insertInto('mystery_answers')
      .values(
        answering.map((student) => {
          // Every third position is wrong, shifted by puzzle: for p = 0 positions 0, 3 and 6, for
          // p = 1 positions 2 and 5.
          const given = (student.position + p) % 3 === 0 ? puzzle.wrongAnswer : puzzle.answer;
          // One hour apart by position; a time past `now` is cut back to `now` below.
          const answeredAt = new Date(new Date(registered).getTime() + (student.position + 1) * 3600 * 1000);
          return {
            mystery_id: mysteryId,
            student_id: student.id,
            answer: persianText(given),
            is_correct:
              normalizeAnswer(given) === normalizeAnswer(puzzle.answer) ? (1 as const) : (0 as const),
            answered_at: (answeredAt < now ? answeredAt : now).toISOString(),
            grade: student.grade,
          };
        }),
      )
      .execute();
  }
}
