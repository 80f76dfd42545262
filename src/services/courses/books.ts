import { array } from 'valibot';

import { storedStudentId } from '../account';
import { checked, fetchList, primeGet, queryValue, takeArrived } from '../api';
import type { ServerId } from '../../state';
import type { Book, BookContent, Lesson } from './bookTypes';
import { bookSchema, lessonSchema } from './schemas';

export type { Book, BookContent, Lesson } from './bookTypes';

/** The books the server picks for the stored student; nothing when they cannot be fetched. */
export function getBooks(): Promise<Book[] | undefined> {
  return fetchList('getBooks', bookSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : booksPath(id);
  });
}

/**
 * Starts fetching a student's books before the books screen asks for them (its next getBooks), with the
 * student's token, or the client's when none is given.
 */
export function prefetchBooks(id: ServerId, token?: string): void {
  primeGet(booksPath(id), token);
}

/** A student's books fetched ahead, if they have arrived (taken once); nothing otherwise. */
export function arrivedBooks(id: ServerId): Book[] | undefined {
  const arrived = takeArrived(booksPath(id));
  return arrived && checked('arrivedBooks', array(bookSchema), arrived.data);
}

function booksPath(id: ServerId): string {
  return `/Books/GetBooks?IdStudent=${queryValue(id)}`;
}

/** The lessons of a book with their contents; nothing when they cannot be fetched. */
export function getLessons(idBook: Book['idBook']): Promise<Lesson[] | undefined> {
  return fetchList('getLessons', lessonSchema, async () => `/Books/GetLessons?IdBook=${queryValue(idBook)}`);
}

/**
 * Every content of a book in one list: the first lesson's contents, then the second's, each in its own
 * order. Nothing when the lessons cannot be fetched.
 */
export async function getSubCourses(idBook: Book['idBook']): Promise<BookContent[] | undefined> {
  const lessons = await getLessons(idBook);
  return lessons?.flatMap((lesson) => lesson.bookContents);
}
