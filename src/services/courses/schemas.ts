/*
 * Shape checks that turn unknown course answers into the typed values the app works with. A lesson
 * is checked together with the contents nested in it, while books, extra topics and extra files
 * each have a flat check of their own.
 */
import { array, looseObject, number, string } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { Book, BookContent, Lesson } from './bookTypes';
import type { ExtraFile, ExtraTopic } from './extraTypes';

// The course answers as the screens use them; fields the server adds (a video's playlist and qualities)
// travel along unchecked.

export const bookSchema: Schema<Book> = looseObject({
  idBook: serverIdSchema,
  name: string(),
  imageName: string(),
  imageInPage: string(),
  backgroundColor: string(),
});

/**
 * Used through `lessonSchema`, so a single content with a missing or mistyped field makes its
 * whole lesson fail the check.
 */
const contentSchema: Schema<BookContent> = looseObject({
  id: serverIdSchema,
  name: string(),
  fileName: string(),
  lessonId: serverIdSchema,
});

export const lessonSchema: Schema<Lesson> = looseObject({
  idBookLesson: serverIdSchema,
  name: string(),
  bookContents: array(contentSchema),
});

export const extraTopicSchema: Schema<ExtraTopic> = looseObject({
  idLearningContent: serverIdSchema,
  imageName: string(),
  title: string(),
  description: string(),
});

export const extraFileSchema: Schema<ExtraFile> = looseObject({
  idLearningFile: serverIdSchema,
  fileName: string(),
  imageName: string(),
  title: string(),
  tartib: number(),
});
