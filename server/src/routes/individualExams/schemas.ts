import { Type } from '@fastify/type-provider-typebox';
import { idSchema, integer, listOf, object, string } from '../../http/schemas';

/** The lessons chosen for a sheet and how many questions of each. */
export const selectionSchema = Type.Array(
  object({
    bookLessonId: idSchema,
    /** As typed in the app: one or two digits (a number is taken too). */
    questionCount: Type.Union([
      Type.String({ pattern: '^[0-9]{1,2}$' }),
      Type.Integer({ minimum: 0, maximum: 99 }),
    ]),
  }),
  { minItems: 1, maxItems: 100 },
);

export const booksAnswer = listOf(
  object({ idBook: integer, name: string, imageName: string, backgroundColor: string, testTimeSec: integer }),
);

export const lessonsAnswer = listOf(object({ idBookLesson: integer, name: string, questionCount: integer }));

/** A drawn sheet: an individual exam is marked on the phone, so every question carries its key. */
export const sheetAnswer = listOf(
  object({
    idQuestion: integer,
    questionBody: string,
    questionImage: string,
    answerOption: string,
    answerBody: string,
    answerImage: string,
    lessonId: integer,
    lessonName: string,
    bookName: string,
  }),
);
