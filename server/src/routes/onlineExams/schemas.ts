import { Type } from '@fastify/type-provider-typebox';
import { boolean, idSchema, integer, listOf, number, object, oneOf, string } from '../../http/schemas';

export const answerPostSchema = object({
  idOnlineExam: idSchema,
  questionChoices: Type.Array(
    object({
      idQuestion: idSchema,
      idBook: idSchema,
      result: oneOf(['0', '1', '2']),
      studentChoice: oneOf(['0', '1', '2', '3', '4']),
    }),
    { minItems: 1, maxItems: 1000 },
  ),
});

/**
 * A question of the exam being taken. It has no key field at all: the serializer writes only these fields, so an
 * open exam's key cannot go out even if a question row carrying it were handed over.
 */
export const openQuestion = object({
  idQuestion: integer,
  idBook: integer,
  bookName: string,
  question: string,
  hasImage: boolean,
});

/** The current exam as the join screen reads it (the route answers null when there is none). */
export const examAnswer = object({
  idOnlineExam: integer,
  title: string,
  dateStart: string,
  dateEnd: string,
  description: string,
  examDetails: listOf(object({ bookName: string, lessonName: string, questionCount: integer })),
  allowForExam: boolean,
  examStatus: string,
  examDurationInSecond: integer,
});

export const startBody = object({ idOnlineExam: idSchema });

/**
 * The student's attempt, started or resumed: its questions, its deadline (the server's time) with the seconds
 * left until it and the server's own time when answering, and the answers saved so far.
 */
export const startAnswer = object({
  idOnlineExam: integer,
  examDurationInSecond: integer,
  deadline: string,
  secondsLeft: integer,
  serverTime: string,
  questionLists: listOf(openQuestion),
  savedChoices: listOf(object({ idQuestion: integer, studentChoice: string })),
});

export const planAnswer = object({ imageName: string });

export const pastAnswer = listOf(object({ idExam: integer, name: string, dateExam: string }));

export const leagueAnswer = listOf(
  object({
    rank: integer,
    name: string,
    absent: integer,
    present: integer,
    averageTaraz: number,
    sumTaraz: number,
  }),
);

export const resultAnswer = listOf(
  object({
    bookName: string,
    correct: integer,
    incorrect: integer,
    noAnswer: integer,
    nomreKham: number,
    questionCount: integer,
    taraz: number,
  }),
);

/**
 * The answer sheet of an ended exam, keys included, except for questions that also belong to an unfinished exam:
 * their `answerOption`, `answer` and `answerImage` are empty.
 */
export const sheetAnswer = listOf(
  object({
    idQuestion: integer,
    bookName: string,
    lessonName: string,
    hasImage: boolean,
    question: string,
    questionImage: string,
    answer: string,
    answerImage: string,
    answerOption: string,
    studentSelection: string,
  }),
);
