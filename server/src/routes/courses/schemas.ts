/*
 * Response shapes for the course book list and the lesson list; each lesson nests its videos,
 * whose stream fields are the ones extra files also carry.
 */
import { integer, listOf, object, string } from '../../http/schemas';
import { streamFields } from '../videoSchemas';

export const booksAnswer = listOf(
  object({ idBook: integer, name: string, imageName: string, imageInPage: string, backgroundColor: string }),
);

export const lessonsAnswer = listOf(
  object({
    idBookLesson: integer,
    name: string,
    bookContents: listOf(
      object({ id: integer, name: string, fileName: string, lessonId: integer, ...streamFields }),
    ),
  }),
);
