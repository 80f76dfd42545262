// The answer review's grouping and card texts.
import type { ExamQuestion } from '../../services/exams/types';
import { answeredRightText, answeredWrongText, notAnsweredText } from './texts';

export interface LessonGroup {
  lessonId: ExamQuestion['lessonId'];
  bookName: string;
  lessonName: string;
  questions: ExamQuestion[];
}

/** Questions grouped by lesson: groups in the order of their first question, each in sheet order. */
export function groupByLesson(sheet: readonly ExamQuestion[]): LessonGroup[] {
  const groups: LessonGroup[] = [];
  for (const question of sheet) {
    let group = groups.find((g) => g.lessonId === question.lessonId);
    if (group === undefined) {
      group = {
        lessonId: question.lessonId,
        bookName: question.bookName ?? '',
        lessonName: question.lessonName,
        questions: [],
      };
      groups.push(group);
    }
    group.questions.push(question);
  }
  return groups;
}

/** The closed card's line: right, wrong or not answered. */
export function outcomeText(question: ExamQuestion): string {
  if (question.correct === true) return answeredRightText;
  if (question.correct === false) return answeredWrongText;
  return notAnsweredText;
}

/** True when the review shows the answer as text, otherwise as its picture. */
export function showsAsText(question: ExamQuestion): boolean {
  return typeof question.answerBody === 'string' && question.answerBody !== '';
}

/**
 * True when the review shows the question as its picture, as the sheet did: a question with a picture
 * (whose text refers to that picture) keeps it even when its answer is a text.
 */
export function questionAsPicture(question: ExamQuestion): boolean {
  if (typeof question.questionImage === 'string' && question.questionImage !== '') return true;
  return !showsAsText(question);
}
