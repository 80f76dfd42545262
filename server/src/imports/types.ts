import type { Grade } from '../db/schema';

/** Where in an imported file something was found: the file, and its sheet and row or its line. */
export interface SourcePlace {
  file: string;
  sheet?: string;
  row?: number;
  line?: number;
}

/** A problem found in an imported file. Errors stop the import; a skipped item is only reported. */
export interface ImportProblem extends SourcePlace {
  severity: 'error' | 'skipped';
  message: string;
}

/** Where a question goes: its exam book (created when missing) and lesson. */
export interface QuestionPath {
  grade: Grade;
  book: string;
  lesson: string;
}

/** A picture named by an imported file: a file of the zip, or one embedded in the question file. */
export interface PictureRef {
  name: string;
  /** Present when the question file carried the picture itself (Moodle XML embeds files as base64). */
  data?: Buffer;
}

/** A multiple-choice question read from a GIFT, Moodle XML or spreadsheet file. */
export interface ImportedQuestion {
  key: string;
  path: QuestionPath;
  text: string;
  options: [string, string, string, string];
  /** 1 to 4. */
  answer: 1 | 2 | 3 | 4;
  workedAnswer: string;
  questionImage: PictureRef | null;
  answerImage: PictureRef | null;
  place: SourcePlace;
}

/** What a parser read from one file. */
export interface ParsedQuestions {
  questions: ImportedQuestion[];
  problems: ImportProblem[];
}
