/*
 * Checks how the answer review groups a sheet by lesson, words the outcome of a question and
 * chooses between picture and text.
 */
import type { ExamQuestion } from '../../services/exams/types';
import { groupByLesson, outcomeText, questionAsPicture, showsAsText } from './answerGroups';

/**
 * `extra` is spread last, so a case can replace any default. Without it the question has no
 * picture, no answer text and no `correct` mark.
 */
const question = (id: number, lessonId: string, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  idQuestion: id,
  questionBody: '',
  questionImage: '',
  answerOption: '1',
  answerBody: '',
  answerImage: '',
  lessonId,
  lessonName: `درس ${lessonId}`,
  bookName: 'عربی هفتم',
  ...extra,
});

describe('answer review', () => {
  it('groups lessons A, B, A into A with two questions, then B with one', () => {
    // Question 3 returns to lesson A after B, so grouping that joined only neighbours would give
    // three groups and fail.
    const groups = groupByLesson([question(1, 'A'), question(2, 'B'), question(3, 'A')]);
    expect(groups.map((g) => [g.lessonName, g.questions.map((q) => q.idQuestion)])).toEqual([
      ['درس A', [1, 3]],
      ['درس B', [2]],
    ]);
    expect(groups[0].bookName).toBe('عربی هفتم');
  });

  it.each([
    [{ correct: true }, 'پاسخ شما صحیح است'],
    [{ correct: false, studentAnswered: '3' as const }, 'پاسخ شما ناصحیح است'],
    [{}, 'به این سوال پاسخ ندادهاید'],
  ])('a closed card of %p reads %s', (marks, text) => {
    expect(outcomeText(question(1, 'A', marks))).toBe(text);
  });

  // The last case separates the two functions: if `questionAsPicture` were just the opposite of
  // `showsAsText`, the first two would still pass.
  it.each([
    ['text question, text answer', { questionBody: 'س', answerBody: 'ج' }, false, true],
    ['picture question, picture answer', { questionImage: 'q.png', answerImage: 'a.png' }, true, false],
    ['picture question, text answer', { questionImage: 'q.png', answerBody: 'ج' }, true, true],
  ])('%s: the question as a picture %s, the answer as text %s', (_name, extra, picture, text) => {
    expect([questionAsPicture(question(1, 'A', extra)), showsAsText(question(1, 'A', extra))]).toEqual([
      picture,
      text,
    ]);
  });
});
