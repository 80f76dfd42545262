/*
 * Checks the grouping of an answer sheet by book and the verdict on a single question.
 */
import type { AnswerSheetQuestion } from '../../services/onlineExams/types';
import { groupByBook, verdictOf } from './answerReview';

/**
 * Only the id, book and lesson vary, as the grouping test looks at nothing else.
 */
const question = (idQuestion: number, bookName: string, lessonName: string): AnswerSheetQuestion => ({
  idQuestion,
  bookName,
  lessonName,
  hasImage: false,
  question: '',
  questionImage: '',
  answer: '',
  answerImage: '',
  answerOption: '1',
  studentSelection: '0',
});

describe('the online answer review', () => {
  it('groups books A, B, A into A with two questions and then B with one', () => {
    const groups = groupByBook([question(1, 'A', 'a1'), question(2, 'B', 'b1'), question(3, 'A', 'a2')]);
    expect(groups.map((g) => [g.heading, g.questions.map((q) => q.idQuestion)])).toEqual([
      ['A a1', [1, 3]],
      ['B b1', [2]],
    ]);
  });

  // Each row gives the student's choice, the key and the expected verdict: `3` against `1` is
  // wrong, `1` against `1` right.
  it.each([
    ['0', '1', 'notAnswered'],
    ['1', '1', 'right'],
    ['3', '1', 'wrong'],
    ['3', '', 'withheld'],
    ['0', '', 'withheld'],
  ] as const)('marks the choice %s against the key %s as %s', (studentSelection, answerOption, verdict) => {
    expect(verdictOf({ studentSelection, answerOption })).toBe(verdict);
  });
});
