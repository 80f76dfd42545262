import { storedStudentId } from '../account';
import { fetchList, queryValue } from '../api';
import type { ServerId } from '../../state';
import { flashBookSchema, flashCardSchema } from './answerSchemas';
import type { FlashBook, FlashCard } from './types';

/** The flash card books the server picks for the stored student, with their lessons; nothing on failure. */
export function getBook(): Promise<FlashBook[] | undefined> {
  return fetchList('getBook', flashBookSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/FlashCard/GetBooks?IdStudent=${queryValue(id)}`;
  });
}

/** The cards of a lesson in the server's order; nothing on failure. */
export function GetFlashCards(idBookLesson: ServerId): Promise<FlashCard[] | undefined> {
  return fetchList(
    'GetFlashCards',
    flashCardSchema,
    async () => `/FlashCard/GetFlashCards?IdLesson=${queryValue(idBookLesson)}`,
  );
}
