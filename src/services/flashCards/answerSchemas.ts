import { array, looseObject, string } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { FlashBook, FlashCard, FlashLesson } from './types';

const lessonSchema: Schema<FlashLesson> = looseObject({
  idBookLesson: serverIdSchema,
  name: string(),
  backgroundColor: string(),
});

export const flashBookSchema: Schema<FlashBook> = looseObject({
  name: string(),
  imageName: string(),
  backgroundColor: string(),
  bookLessons: array(lessonSchema),
});

/** A card: its two texts; every other field is kept as it came, into the saved review. */
export const flashCardSchema: Schema<FlashCard> = looseObject({ question: string(), answer: string() });
