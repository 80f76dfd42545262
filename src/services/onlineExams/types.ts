import type { ServerId } from '../../state';

/** One line of the exam details: a section of a book and how many of its questions are asked. */
export interface ExamDetail {
  bookName: string;
  /** "prefix-section name". */
  lessonName: string;
  questionCount: number;
}

/** A question of the open exam; it carries no answer key (the server marks every answer itself). */
export interface OnlineQuestion {
  idQuestion: ServerId;
  idBook: ServerId;
  bookName: string;
  /** The question text, or the URL of its picture when `hasImage` is true. */
  question: string;
  hasImage: boolean;
}

/** The current online exam as the join screen shows it. */
export interface OnlineExam {
  idOnlineExam: ServerId;
  title: string;
  dateStart: string;
  dateEnd: string;
  description: string;
  examDetails: ExamDetail[];
  allowForExam: boolean;
  examStatus: string;
  /** Seconds the student has, counted from the moment the record was fetched. */
  examDurationInSecond: number;
  questionLists: OnlineQuestion[];
  /** Added by the app: when the record arrived (ms since the epoch), the start of `examDurationInSecond`. */
  fetchedAt: number;
}

/** "0" while no option is chosen, else the chosen key. */
export type StudentChoice = '0' | '1' | '2' | '3' | '4';

/** One entry of the answer post. `result` is "2" for an unanswered question and "0" otherwise. */
export interface QuestionChoice {
  idQuestion: ServerId;
  idBook: ServerId;
  result: '0' | '2';
  studentChoice: StudentChoice;
}

export interface AnswerPost {
  idOnlineExam: ServerId;
  questionChoices: QuestionChoice[];
}

export interface ExamPlan {
  /** URL of the timetable picture; empty when there is none. */
  imageName: string;
}

export interface PastExam {
  idExam: ServerId;
  name: string;
  dateExam: string;
}

export interface LeagueRow {
  rank: number;
  name: string;
  absent: number;
  present: number;
  averageTaraz: number;
  sumTaraz: number;
}

export interface ReportCardRow {
  bookName: string;
  correct: number;
  incorrect: number;
  noAnswer: number;
  nomreKham: number;
  questionCount: number;
  taraz: number;
}

export interface AnswerSheetQuestion {
  idQuestion: ServerId;
  bookName: string;
  lessonName: string;
  hasImage: boolean;
  question: string;
  questionImage: string;
  answer: string;
  answerImage: string;
  answerOption: '1' | '2' | '3' | '4';
  /** "0" when the question was not answered. */
  studentSelection: StudentChoice;
}
