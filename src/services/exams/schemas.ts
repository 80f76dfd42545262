import { boolean, looseObject, number, optional, picklist, string } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { ExamBook, ExamLesson, ExamQuestion } from './types';

export const examBookSchema: Schema<ExamBook> = looseObject({
  idBook: serverIdSchema,
  name: string(),
  imageName: string(),
  backgroundColor: string(),
  testTimeSec: number(),
});

export const examLessonSchema: Schema<ExamLesson> = looseObject({
  idBookLesson: serverIdSchema,
  name: string(),
  questionCount: number(),
});

const marks = {
  studentAnswered: optional(picklist(['1', '2', '3', '4'])),
  correct: optional(boolean()),
  serverDate: optional(string()),
  bookName: optional(string()),
};

/** A question as the server sends it. */
export const examQuestionSchema: Schema<ExamQuestion> = looseObject({
  idQuestion: serverIdSchema,
  questionBody: string(),
  questionImage: string(),
  answerOption: string(),
  answerBody: string(),
  answerImage: string(),
  lessonId: serverIdSchema,
  lessonName: string(),
  ...marks,
});

/**
 * A question of a stored sheet: its id, and every other field of the right type where it is there (a text
 * left out shows as blank in the history; a field of another type makes the sheet unreadable).
 */
export const storedQuestionSchema = looseObject({
  idQuestion: serverIdSchema,
  questionBody: optional(string()),
  questionImage: optional(string()),
  answerOption: optional(string()),
  answerBody: optional(string()),
  answerImage: optional(string()),
  lessonId: optional(serverIdSchema),
  lessonName: optional(string()),
  ...marks,
});
