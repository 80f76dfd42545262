/*
 * Walks the exam sheet through its transitions: loading, answering, paging, the unanswered-only
 * mode and the exit figures. The functions return states instead of changing the one passed in, so
 * the tests chain calls and keep the latest result. Five questions are enough to show how the
 * position behaves when the shown list shrinks under it.
 */
import { buildAnswerPost } from '../../services/onlineExams/answerPost';
import type { OnlineQuestion } from '../../services/onlineExams/types';
import {
  allQuestions,
  answer,
  counts,
  litOption,
  loadSheet,
  next,
  previous,
  shownList,
  shownQuestion,
  unansweredOnly,
  type SheetState,
} from './sheetState';

/**
 * Questions 1 to 3 belong to book 10, and 4 and 5 to book 20.
 */
const questions: OnlineQuestion[] = [1, 2, 3, 4, 5].map((n) => ({
  idQuestion: n,
  idBook: n < 4 ? 10 : 20,
  bookName: n < 4 ? 'ریاضی' : 'علوم',
  question: `پرسش ${n}`,
  hasImage: false,
}));

const ids = (state: SheetState) => shownList(state).map((q) => q.idQuestion);
/**
 * Jumps straight to an index of the shown list without the range check that `next` makes.
 */
const at = (state: SheetState, position: number): SheetState => ({ ...state, position });
/**
 * Narrows a result to a sheet and fails the test with the unexpected word, instead of letting a
 * string pass on as a state.
 */
const must = <T>(value: T | 'exit' | 'none'): T => {
  if (value === 'exit' || value === 'none') throw new Error(`unexpected ${value}`);
  return value;
};

describe('the online exam sheet', () => {
  it('loads every question unanswered and shows the first with no lit option', () => {
    const sheet = loadSheet(questions);
    expect(sheet.questions.map((q) => q.studentChoice)).toEqual(['0', '0', '0', '0', '0']);
    expect(shownQuestion(sheet)?.idQuestion).toBe(1);
    expect(litOption(sheet)).toBeUndefined();
  });

  it('counts questions 1 and 3 answered of five as 2 answered and 3 unanswered', () => {
    // Reads from the inside out: question 1 gets '2', then position 2, which is question 3, gets
    // '4'. Answering outside the unanswered-only mode does not move on, so the lit option is that
    // '4'.
    const sheet = answer(at(answer(loadSheet(questions), '2'), 2), '4');
    expect(counts(sheet)).toEqual({ answered: 2, notAnswered: 3 });
    expect(litOption(sheet)).toBe('4');
  });

  it('follows the last key pressed for a question answered twice', () => {
    const sheet = answer(answer(loadSheet(questions), '2'), '3');
    expect(sheet.questions[0].studentChoice).toBe('3');
    expect(buildAnswerPost(1, sheet.questions).questionChoices[0]).toMatchObject({
      result: '0',
      studentChoice: '3',
    });
  });

  it('in unanswered-only mode over 2, 4 and 5 goes back to the first unanswered after each answer', () => {
    let sheet = loadSheet(questions);
    // The mode is still off, so positions 0 and 2 are questions 1 and 3.
    for (const position of [0, 2]) sheet = answer(at(sheet, position), '1');
    sheet = must(unansweredOnly(sheet));
    expect(ids(sheet)).toEqual([2, 4, 5]);
    expect(litOption(sheet)).toBeUndefined();

    // Answering 2 removes it from the shown list, so position 0 now holds question 4 without any
    // paging.
    sheet = answer(sheet, '2');
    expect([ids(sheet), sheet.position, shownQuestion(sheet)?.idQuestion]).toEqual([[4, 5], 0, 4]);
    // Moves on to 5 and answers it; the position returns to 0, where 4 is still waiting.
    sheet = answer(must(next(sheet)), '3');
    expect(ids(sheet)).toEqual([4]);
    // The last open question ends the mode. The sheet lands on question 1, whose '1' from the loop
    // above is lit again.
    sheet = answer(sheet, '4');
    expect([sheet.onlyUnanswered, sheet.position, ids(sheet)]).toEqual([false, 0, [1, 2, 3, 4, 5]]);
    expect(litOption(sheet)).toBe('1');
  });

  it('refuses unanswered-only mode when every question is answered', () => {
    let sheet = loadSheet(questions.slice(0, 2));
    // The second question is the last of the two, yet answering it does not leave the sheet; only
    // `next` returns 'exit'.
    sheet = answer(must(next(answer(sheet, '1'))), '2');
    expect(unansweredOnly(sheet)).toBe('none');
  });

  it('opens the exit panel past the last question and stays on the first going back', () => {
    const sheet = loadSheet(questions);
    expect(next(at(sheet, 4))).toBe('exit');
    // Compares identity: going back from the first question returns the same object, not a copy.
    expect(previous(sheet)).toBe(sheet);
    expect(previous(at(sheet, 3)).position).toBe(2);
    expect(allQuestions({ ...at(sheet, 3), onlyUnanswered: true })).toMatchObject({
      onlyUnanswered: false,
      position: 0,
    });
  });
});
