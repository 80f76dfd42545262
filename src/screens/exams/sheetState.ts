// What the exam screen shows of its sheet: the shown list (the whole sheet or its unanswered questions),
// the position in it and the lit key, and how answers and the pager change them.
import { isAnswered, markQuestion } from '../../services/exams/sheet';
import type { AnswerKey, ExamQuestion } from '../../services/exams/types';

export interface SheetState {
  sheet: ExamQuestion[];
  /** Unanswered-only mode. */
  unansweredOnly: boolean;
  position: number;
}

export interface SheetView {
  shown: ExamQuestion[];
  unanswered: ExamQuestion[];
  unansweredOnly: boolean;
  position: number;
  current: ExamQuestion | undefined;
  litKey: AnswerKey | undefined;
}

export const emptySheetState: SheetState = { sheet: [], unansweredOnly: false, position: 0 };

export function sheetStart(sheet: ExamQuestion[]): SheetState {
  return { sheet, unansweredOnly: false, position: 0 };
}

/** The lists of a state: the mode holds only while any question is unanswered; it shows no lit key. */
export function viewOf(state: SheetState): SheetView {
  const unanswered = state.sheet.filter((q) => !isAnswered(q));
  const unansweredOnly = state.unansweredOnly && unanswered.length > 0;
  const shown = unansweredOnly ? unanswered : state.sheet;
  const position = unansweredOnly || state.unansweredOnly === unansweredOnly ? state.position : 0;
  const current = shown[position];
  return {
    shown,
    unanswered,
    unansweredOnly,
    position,
    current,
    litKey: unansweredOnly ? undefined : current?.studentAnswered,
  };
}

/** Marks the question on screen. In unanswered-only mode the first question still unanswered shows next. */
export function answer(state: SheetState, key: AnswerKey): SheetState {
  const view = viewOf(state);
  const current = view.current;
  if (current === undefined) return state;
  const sheet = state.sheet.map((q) => (q.idQuestion === current.idQuestion ? markQuestion(q, key) : q));
  if (!view.unansweredOnly) return { ...state, sheet };
  const stillOpen = sheet.some((q) => !isAnswered(q));
  return { sheet, unansweredOnly: stillOpen, position: 0 };
}

/** True when "سوال بعدی" is at the last question shown (it then opens the exit panel). */
export function atLast(state: SheetState): boolean {
  const view = viewOf(state);
  return view.position >= view.shown.length - 1;
}

export function next(state: SheetState): SheetState {
  return atLast(state) ? state : { ...state, position: viewOf(state).position + 1 };
}

export function previous(state: SheetState): SheetState {
  const { position } = viewOf(state);
  return position === 0 ? state : { ...state, position: position - 1 };
}

export function showAll(state: SheetState): SheetState {
  return { ...state, unansweredOnly: false, position: 0 };
}

/** Unanswered-only mode from its first question; unchanged (and false) when every question is answered. */
export function showUnanswered(state: SheetState): SheetState | false {
  if (viewOf(state).unanswered.length === 0) return false;
  return { ...state, unansweredOnly: true, position: 0 };
}

/** Answered and unanswered counts from the sheet's current marks. */
export function panelCounts(state: SheetState): { answered: number; notAnswered: number } {
  const answered = state.sheet.filter(isAnswered).length;
  return { answered, notAnswered: state.sheet.length - answered };
}
