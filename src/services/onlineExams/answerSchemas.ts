/*
 * Sets the shape the server's online exam answers must have. Small schemas nest inside larger
 * ones, so one bad question or saved choice fails the whole start answer. The loose objects let
 * unlisted fields through, while a listed field that is missing or of another type fails the
 * check.
 */
import { array, boolean, check, looseObject, number, picklist, pipe, string } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { StartAnswer } from './startExam';
import type {
  AnswerSheetQuestion,
  ExamDetail,
  ExamPlan,
  LeagueRow,
  OnlineExam,
  OnlineQuestion,
  PastExam,
  ReportCardRow,
  SavedChoice,
} from './types';

// The online exam answers as the screens use them.

const studentChoice = picklist(['0', '1', '2', '3', '4']);
/** A time the attempt's deadline is computed from: a text that reads as a date. */
const time = pipe(
  string(),
  check((text) => !Number.isNaN(Date.parse(text)), 'a date'),
);

const detailSchema: Schema<ExamDetail> = looseObject({
  bookName: string(),
  lessonName: string(),
  questionCount: number(),
});

/**
 * The two dates and the status are accepted as any text, so a date here may still fail to parse.
 */
export const onlineExamSchema: Schema<OnlineExam> = looseObject({
  idOnlineExam: serverIdSchema,
  title: string(),
  dateStart: string(),
  dateEnd: string(),
  description: string(),
  examDetails: array(detailSchema),
  allowForExam: boolean(),
  examStatus: string(),
  examDurationInSecond: number(),
});

const questionSchema: Schema<OnlineQuestion> = looseObject({
  idQuestion: serverIdSchema,
  idBook: serverIdSchema,
  bookName: string(),
  question: string(),
  hasImage: boolean(),
});

/**
 * The choice must be text: "3" passes, the number 3 does not.
 */
const savedChoiceSchema: Schema<SavedChoice> = looseObject({ idQuestion: serverIdSchema, studentChoice });

/**
 * Both times must parse, since a text such as "soon" gives NaN, which would spread through any
 * arithmetic on the deadline. The two counts of seconds have no range check, so zero or a negative
 * number passes.
 */
export const startAnswerSchema: Schema<StartAnswer> = looseObject({
  idOnlineExam: serverIdSchema,
  examDurationInSecond: number(),
  deadline: time,
  secondsLeft: number(),
  serverTime: time,
  questionLists: array(questionSchema),
  savedChoices: array(savedChoiceSchema),
});

export const planSchema: Schema<ExamPlan> = looseObject({ imageName: string() });

export const pastExamSchema: Schema<PastExam> = looseObject({
  idExam: serverIdSchema,
  name: string(),
  dateExam: string(),
});

export const leagueRowSchema: Schema<LeagueRow> = looseObject({
  rank: number(),
  name: string(),
  absent: number(),
  present: number(),
  averageTaraz: number(),
  sumTaraz: number(),
});

export const reportCardRowSchema: Schema<ReportCardRow> = looseObject({
  bookName: string(),
  correct: number(),
  incorrect: number(),
  noAnswer: number(),
  nomreKham: number(),
  questionCount: number(),
  taraz: number(),
});

/**
 * The two choice fields mark absence differently: answerOption may be "" but not "0",
 * studentSelection "0" but not "". An unanswered question therefore never equals its answerOption.
 */
export const answerSheetQuestionSchema: Schema<AnswerSheetQuestion> = looseObject({
  idQuestion: serverIdSchema,
  bookName: string(),
  lessonName: string(),
  hasImage: boolean(),
  question: string(),
  questionImage: string(),
  answer: string(),
  answerImage: string(),
  answerOption: picklist(['1', '2', '3', '4', '']),
  studentSelection: studentChoice,
});
