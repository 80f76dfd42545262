import { array } from 'valibot';

import { storedStudentId } from '../account';
import { checked, fetchList, http, logFailure, queryValue } from '../api';
import { examBookSchema, examLessonSchema, examQuestionSchema } from './schemas';
import type { ExamBook, ExamLesson, ExamQuestion, SelectionEntry } from './types';

/** The exam books of the stored student's grade; nothing when they cannot be fetched. */
export function getOfflineExam(): Promise<ExamBook[] | undefined> {
  return fetchList('getOfflineExam', examBookSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/OfflineExam/GetBooksOfflineExam?IdStudent=${queryValue(id)}`;
  });
}

/** The lessons of an exam book with their question counts; nothing when they cannot be fetched. */
export function getOfflineExamLesson(idBook: ExamBook['idBook']): Promise<ExamLesson[] | undefined> {
  return fetchList(
    'getOfflineExamLesson',
    examLessonSchema,
    async () => `/OfflineExam/GetLessonsOfflineExam?IdBook=${queryValue(idBook)}`,
  );
}

/** A sheet drawn by the server from the selection (the list itself is the body); nothing on any failure. */
export async function generateOfflineExam(
  selection: readonly SelectionEntry[],
): Promise<ExamQuestion[] | undefined> {
  try {
    // Posts go as forms by default after the app-level login; this body is JSON text.
    const response = await http.post<unknown>('/OfflineExam/GenerateOfflineExam', JSON.stringify(selection), {
      headers: { 'Content-Type': 'application/json' },
    });
    return checked('generateOfflineExam', array(examQuestionSchema), response.data);
  } catch (error) {
    logFailure('generateOfflineExam', error);
    return undefined;
  }
}
