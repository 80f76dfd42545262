import { integer, listOf, object, string } from '../../http/schemas';

export const booksAnswer = listOf(
  object({
    idBook: integer,
    name: string,
    imageName: string,
    backgroundColor: string,
    // The app reads a flash card lesson's id as a text.
    bookLessons: listOf(object({ idBookLesson: string, name: string, backgroundColor: string })),
  }),
);

export const cardsAnswer = listOf(object({ idFlashCard: integer, question: string, answer: string }));
