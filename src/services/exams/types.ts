import type { ServerId } from '../../state';

/** A book of individual exams. */
export interface ExamBook {
  idBook: ServerId;
  name: string;
  imageName: string;
  backgroundColor: string;
  /** Seconds allowed per question. */
  testTimeSec: number;
}

/** A lesson of an exam book. */
export interface ExamLesson {
  idBookLesson: ServerId;
  name: string;
  /** How many questions the lesson has: the most a student may ask for. */
  questionCount: number;
}

/** One lesson of the builder's selection, as the server takes it. */
export interface SelectionEntry {
  bookLessonId: ServerId;
  /** One or two digits, as typed. */
  questionCount: string;
}

export type AnswerKey = '1' | '2' | '3' | '4';

/** A question of a sheet as the server sends it, with the fields the app adds. */
export interface ExamQuestion {
  idQuestion: ServerId;
  questionBody: string;
  questionImage: string;
  answerOption: string;
  answerBody: string;
  answerImage: string;
  lessonId: ServerId;
  lessonName: string;
  studentAnswered?: AnswerKey;
  correct?: boolean;
  serverDate?: string;
  bookName?: string;
  /** Every other field the server sends travels unchanged. */
  [field: string]: unknown;
}

export interface SheetCounts {
  correctCount: number;
  inCorrectCount: number;
  notAnsweredCount: number;
  answeredCount: number;
}

/** A stored exam, as the history store yields it. */
export type OfflineExamHistoryRecord = {
  allExamQuestions?: string;
  correctCount?: number;
  inCorrectCount?: number;
};
