// Shapes of the demo content as written in the data modules; the seed turns them into database rows.
import type { Grade, SubjectKey } from './subjects';

export type OptionKey = '1' | '2' | '3' | '4';

export interface QuestionData {
  /** The question without its options. */
  text: string;
  options: readonly [string, string, string, string];
  key: OptionKey;
  /** The worked answer. */
  answer: string;
  /** Name of a drawn figure: the question is then also a picture (options included) with a picture answer. */
  figure?: string;
}

export interface LessonData {
  name: string;
  /** Titles of the lesson's teaching videos (each plays the subject's course clip). */
  contents: readonly string[];
  questions: readonly QuestionData[];
}

export interface BookData {
  grade: Grade;
  subject: SubjectKey;
  name: string;
  /** Seconds allowed per question in individual exams of this book. */
  testTimeSec: number;
  lessons: readonly LessonData[];
}

/** A flash card: front (question) and back (answer). */
export type CardData = readonly [string, string];

export interface FlashLessonData {
  name: string;
  cards: readonly CardData[];
}

export interface FlashBookData {
  grade: Grade;
  subject: SubjectKey;
  name: string;
  lessons: readonly FlashLessonData[];
}
