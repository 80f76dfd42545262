import { isAnswered, type SheetQuestion } from '../../services/onlineExams/answerPost';
import type { OnlineQuestion, StudentChoice } from '../../services/onlineExams/types';

// The online exam sheet as pure data: all questions with the student's choices, the unanswered-only mode and
// the position in the shown list. The phone holds no answer keys, so a question is only answered or not.

export interface SheetState {
  questions: SheetQuestion[];
  /** True while only the unanswered questions are shown. */
  onlyUnanswered: boolean;
  /** Index into the shown list. */
  position: number;
}

export const emptySheet: SheetState = { questions: [], onlyUnanswered: false, position: 0 };

/** A sheet of the questions with their choices ("0", none, where a question brings none). */
export function loadSheet(
  questionLists: readonly (OnlineQuestion & { studentChoice?: StudentChoice })[],
): SheetState {
  return {
    questions: questionLists.map((q) => ({ ...q, studentChoice: q.studentChoice ?? '0' })),
    onlyUnanswered: false,
    position: 0,
  };
}

export const unansweredOf = (state: SheetState) => state.questions.filter((q) => !isAnswered(q));

/** The unanswered questions in unanswered-only mode, else all questions. */
export function shownList(state: SheetState): SheetQuestion[] {
  return state.onlyUnanswered ? unansweredOf(state) : state.questions;
}

export const shownQuestion = (state: SheetState): SheetQuestion | undefined =>
  shownList(state)[state.position];

/** The option drawn as chosen: the recorded choice of the question on display, none for "0". */
export function litOption(state: SheetState): StudentChoice | undefined {
  const choice = shownQuestion(state)?.studentChoice;
  return choice && choice !== '0' ? choice : undefined;
}

/**
 * Records option `key` for the question on display. In unanswered-only mode the sheet goes back to the
 * first question still unanswered, and when none is left the mode ends on the first of all questions.
 */
export function answer(state: SheetState, key: Exclude<StudentChoice, '0'>): SheetState {
  const target = shownQuestion(state);
  if (!target) return state;
  const questions = state.questions.map((q) =>
    q.idQuestion === target.idQuestion ? { ...q, studentChoice: key } : q,
  );
  if (!state.onlyUnanswered) return { ...state, questions };
  const left = questions.some((q) => !isAnswered(q));
  return { questions, onlyUnanswered: left, position: 0 };
}

/** "سوال بعدی": one on, or `exit` at the last question of the shown list (the exit panel opens). */
export function next(state: SheetState): SheetState | 'exit' {
  if (state.position >= shownList(state).length - 1) return 'exit';
  return { ...state, position: state.position + 1 };
}

/** "سوال قبلی": one back; nothing at the first question. */
export function previous(state: SheetState): SheetState {
  return state.position === 0 ? state : { ...state, position: state.position - 1 };
}

export const allQuestions = (state: SheetState): SheetState => ({
  ...state,
  onlyUnanswered: false,
  position: 0,
});

/** "بدون جواب": the unanswered-only mode, or `none` when every question is answered. */
export function unansweredOnly(state: SheetState): SheetState | 'none' {
  if (unansweredOf(state).length === 0) return 'none';
  return { ...state, onlyUnanswered: true, position: 0 };
}

/** The exit panel's figures, from the current choices. */
export function counts(state: SheetState): { answered: number; notAnswered: number } {
  const notAnswered = unansweredOf(state).length;
  return { answered: state.questions.length - notAnswered, notAnswered };
}
