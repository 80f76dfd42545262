/*
 * Guards the hand-written demo content against slips that the type checker cannot see. The course
 * books are flattened once into a list of questions, which two of the tests share and only read;
 * the others go through the lists of books, flash cards, exams, puzzles and students directly.
 * Most checks set minimum amounts per grade, while the strictest one compares each key with the
 * text of its worked answer.
 */
import { isValidNationalCode } from '../../domain/nationalCode';
import { figures } from '../media/figures';
import { books } from './books';
import { flashBooks } from './flash';
import { onlineExams } from './onlineExams';
import { puzzles } from './puzzles';
import { demoStudents, nationalCode } from './students';
import { grades } from './subjects';

/**
 * Covers letters only. Persian digits and punctuation lie outside both ranges, so an option made
 * of digits alone still counts as a number. Without the g flag, test() keeps no position between
 * calls.
 */
const PERSIAN_LETTER = /[\u0621-\u064A\u067E-\u06D3]/;
const allQuestions = books.flatMap((book) =>
  book.lessons.flatMap((lesson) => lesson.questions.map((question) => ({ book, lesson, question }))),
);

describe('demo content data', () => {
  it('gives every grade at least three books of several lessons, each with videos and questions', () => {
    for (const grade of grades) {
      const gradeBooks = books.filter((b) => b.grade === grade);
      expect(gradeBooks.length).toBeGreaterThanOrEqual(3);
      for (const book of gradeBooks) {
        expect(book.lessons.length).toBeGreaterThanOrEqual(3);
        for (const lesson of book.lessons) {
          expect(lesson.contents.length).toBeGreaterThan(0);
          expect(lesson.questions.length).toBeGreaterThanOrEqual(4);
          // The online exam's detail panel cuts lesson names at "-".
          expect(lesson.name).not.toContain('-');
        }
      }
    }
  });

  it('gives every question four different options, a key among them and a worked answer', () => {
    for (const { question } of allQuestions) {
      // Options are trimmed first, so two that differ only in outer spaces count as the same and
      // fail.
      expect(new Set(question.options.map((o) => o.trim())).size).toBe(4);
      expect(['1', '2', '3', '4']).toContain(question.key);
      expect(question.answer.length).toBeGreaterThan(5);
      if (question.figure) expect(figures[question.figure]).toBeDefined();
    }
    expect(allQuestions.filter((q) => q.question.figure).length).toBeGreaterThanOrEqual(8);
  });

  it('has worked answers that name the keyed option and end their calculation on it', () => {
    // For questions with number or formula options: the worked answer names the keyed option, and of the
    // options that a calculation arrives at ("= 40"), the last one is the keyed one.
    const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    // Position of the last "=" that leads to the option, or -1 if there is none. For "2 × 20 = 40"
    // the option 40 gives 7, while 4 gives -1 because a digit follows it. An option followed by an
    // operator is an intermediate step and is passed over too.
    const lastResultAt = (answer: string, option: string) => {
      const pattern = new RegExp(`=\\s*${escape(option)}(?![\\d./x²³⁻])(?!\\s*[×÷+−\\-/])`, 'g');
      return Math.max(-1, ...[...answer.matchAll(pattern)].map((m) => m.index ?? -1));
    };
    // English words contain no Persian letters either, so questions with English options are
    // checked here as well.
    const numeric = allQuestions.filter(({ question }) =>
      question.options.every((o) => !PERSIAN_LETTER.test(o)),
    );
    // Keeps the test from passing on an empty or nearly empty selection.
    expect(numeric.length).toBeGreaterThan(50);
    const offenders = numeric.filter(({ question }) => {
      const keyed = question.options[Number(question.key) - 1];
      const positions = question.options.map((option) => lastResultAt(question.answer, option));
      // If no option follows an "=", this is -1 and only the check that the answer names the keyed
      // option applies.
      const last = Math.max(...positions);
      return (
        !question.answer.includes(keyed) ||
        (last >= 0 && positions.indexOf(last) !== Number(question.key) - 1)
      );
    });
    // Comparing texts instead of a count makes a failure show which questions are wrong.
    expect(offenders.map(({ question }) => question.text)).toEqual([]);
  });

  it('has flash card lessons of ten cards or more with both faces', () => {
    const lessons = flashBooks.flatMap((b) => b.lessons);
    expect(lessons.length).toBeGreaterThanOrEqual(8);
    for (const lesson of lessons) {
      expect(lesson.cards.length).toBeGreaterThanOrEqual(10);
      // An empty string on either face makes the expression falsy.
      for (const [front, back] of lesson.cards) expect(front && back).toBeTruthy();
    }
    for (const grade of grades)
      expect(flashBooks.filter((b) => b.grade === grade).length).toBeGreaterThanOrEqual(3);
  });

  it('has per grade one open and two ended online exams and open and solved puzzles', () => {
    for (const grade of grades) {
      const exams = onlineExams.filter((e) => e.grade === grade);
      expect(exams.filter((e) => e.heldDaysAgo === null)).toHaveLength(1);
      expect(exams.filter((e) => e.heldDaysAgo !== null)).toHaveLength(2);
      const gradePuzzles = puzzles.filter((p) => p.grade === grade);
      expect(gradePuzzles.some((p) => p.solved)).toBe(true);
      expect(gradePuzzles.some((p) => !p.solved)).toBe(true);
    }
  });

  it('gives the demo students unique numbers outside real phone ranges and valid national codes', () => {
    expect(new Set(demoStudents.map((s) => s.mobile)).size).toBe(demoStudents.length);
    for (const student of demoStudents) {
      // Eleven digits in all: the fixed 0900 and seven more.
      expect(student.mobile).toMatch(/^0900\d{7}$/);
      expect(isValidNationalCode(student.codeMeli)).toBe(true);
    }
    // Nine digits go in and ten come out, the last one being the appended check digit.
    expect(nationalCode('049937089')).toBe('0499370899');
  });
});
