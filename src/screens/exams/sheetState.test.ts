/*
 * Checks the sheet rules without a screen: small made-up questions go through answer, next,
 * previous and the two modes, and viewOf or panelCounts tells what the student would see. Because
 * these functions return new states instead of changing the old one, a test can keep one state and
 * branch from it. Where a move has no effect, the tests ask for the very same object back.
 */
import type { ExamQuestion } from '../../services/exams';
import {
  answer,
  next,
  panelCounts,
  previous,
  sheetStart,
  showAll,
  showUnanswered,
  viewOf,
} from './sheetState';

const question = (id: number): ExamQuestion => ({
  idQuestion: id,
  questionBody: `سوال ${id}`,
  questionImage: '',
  answerOption: '1',
  answerBody: '',
  answerImage: '',
  lessonId: 1,
  lessonName: 'درس',
});

const ids = (list: ExamQuestion[]) => list.map((q) => q.idQuestion);

/** Five questions with 1 and 3 answered, on question 1. */
function twoAnswered() {
  // Question 1 gets '1'; two moves on reach position 2, so '2' lands on question 3 and leaves 2, 4
  // and 5 open.
  let state = answer(sheetStart([1, 2, 3, 4, 5].map(question)), '1');
  state = next(next(state));
  return { ...answer(state, '2'), position: 0 };
}

describe('the exam sheet', () => {
  it('lights the recorded answer of the question on screen after every move', () => {
    const state = twoAnswered();
    expect(viewOf(state).litKey).toBe('1');
    expect(viewOf(next(state)).litKey).toBeUndefined();
    expect(viewOf(next(next(state))).litKey).toBe('2');
  });

  it('counts answered and unanswered questions for the exit panel', () => {
    expect(panelCounts(twoAnswered())).toEqual({ answered: 2, notAnswered: 3 });
  });

  it('pages in unanswered-only mode and, once all are answered, shows the whole sheet from its start', () => {
    let state = showUnanswered(twoAnswered());
    if (state === false) throw new Error('there are unanswered questions');
    expect(ids(viewOf(state).shown)).toEqual([2, 4, 5]);
    state = next(state);
    expect(viewOf(state)).toMatchObject({ position: 1, litKey: undefined });
    expect(viewOf(state).current?.idQuestion).toBe(4);
    state = answer(state, '3');
    // Question 4 drops out of the list on being answered and the position returns to 0, so [2, 4,
    // 5] becomes [2, 5].
    expect(viewOf(state)).toMatchObject({ position: 0, unansweredOnly: true });
    expect(ids(viewOf(state).shown)).toEqual([2, 5]);
    // These answers go to question 2 and then 5; with nothing left open the whole sheet returns
    // and question 1 lights its '1'.
    state = answer(answer(state, '1'), '4');
    expect(viewOf(state)).toMatchObject({ unansweredOnly: false, position: 0, litKey: '1' });
    expect(viewOf(state).shown).toHaveLength(5);
  });

  it('has no unanswered-only mode when every question is answered', () => {
    const state = answer(sheetStart([question(1)]), '2');
    expect(showUnanswered(state)).toBe(false);
  });

  it('stays on the first question going back and on the last going on', () => {
    const state = twoAnswered();
    expect(previous(state)).toBe(state);
    const last = { ...state, position: 4 };
    expect(next(last)).toBe(last);
    expect(showAll(last).position).toBe(0);
  });

  it('replaces an answer with a later key', () => {
    const state = answer(answer(sheetStart([question(1)]), '2'), '1');
    expect(state.sheet[0]).toMatchObject({ studentAnswered: '1', correct: true });
  });
});
