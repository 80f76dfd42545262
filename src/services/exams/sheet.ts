// The rules of an exam sheet: preparing it, marking answers and counting it.
import { array } from 'valibot';

import { checkedJson } from '../api';
import { storedQuestionSchema } from './schemas';
import type { AnswerKey, ExamQuestion, SheetCounts } from './types';

/** The sheet as the exam starts: no answers, the server's date and the book's name on every question. */
export function prepareSheet(
  questions: readonly ExamQuestion[],
  serverDate: string | undefined,
  bookName: string,
): ExamQuestion[] {
  return questions.map((question) => {
    const { studentAnswered: _answer, correct: _mark, serverDate: _date, ...rest } = question;
    return serverDate === undefined ? { ...rest, bookName } : { ...rest, serverDate, bookName };
  });
}

/** The question marked with the key: the key and whether it is the right one; a later key replaces both. */
export function markQuestion(question: ExamQuestion, key: AnswerKey): ExamQuestion {
  return { ...question, studentAnswered: key, correct: key === String(question.answerOption) };
}

export function isAnswered(question: ExamQuestion): boolean {
  return typeof question.correct === 'boolean';
}

/** The counts of a sheet: right, wrong, unanswered and answered. */
export function countSheet(sheet: readonly ExamQuestion[]): SheetCounts {
  const correctCount = sheet.filter((q) => q.correct === true).length;
  const inCorrectCount = sheet.filter((q) => q.correct === false).length;
  return {
    correctCount,
    inCorrectCount,
    notAnsweredCount: sheet.length - correctCount - inCorrectCount,
    answeredCount: correctCount + inCorrectCount,
  };
}

/** The sheet as stored: JSON text that leaves out fields without a value. */
export function sheetToJson(sheet: readonly ExamQuestion[]): string {
  return JSON.stringify(sheet);
}

/** A stored sheet read back; nothing (logged) when the text is no list of questions. */
export function sheetFromJson(text: string | undefined): ExamQuestion[] | undefined {
  // A text a stored question lacks shows as blank in the history.
  return checkedJson('Reading a stored exam sheet', array(storedQuestionSchema), text) as
    ExamQuestion[] | undefined;
}
