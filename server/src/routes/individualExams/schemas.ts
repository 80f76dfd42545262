import { idSchema, integer, listOf, object, string } from '../../http/schemas';

/** The lessons chosen for a sheet and how many questions of each. */
export const selectionSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 100,
  items: object({
    bookLessonId: idSchema,
    questionCount: {
      anyOf: [
        { type: 'string', pattern: '^[0-9]{1,2}$' },
        { type: 'integer', minimum: 0, maximum: 99 },
      ],
    },
  }),
};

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
