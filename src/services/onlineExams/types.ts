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

/** The current online exam as the join screen shows it; its questions come only with the start. */
export interface OnlineExam {
  idOnlineExam: ServerId;
  title: string;
  dateStart: string;
  dateEnd: string;
  description: string;
  examDetails: ExamDetail[];
  allowForExam: boolean;
  examStatus: string;
  /** Seconds the student's attempt would have if started now (the server decides). */
  examDurationInSecond: number;
}

/** A question's choice as the server saved it. */
export interface SavedChoice {
  idQuestion: ServerId;
  studentChoice: StudentChoice;
}

/** The student's attempt at an online exam, started or resumed on the server. */
export interface StartedExam {
  idOnlineExam: ServerId;
  examDurationInSecond: number;
  questionLists: OnlineQuestion[];
  /**
   * The attempt's deadline on this phone's clock (ms since the epoch): the server's deadline, moved by the
   * difference between the phone's clock and the server's, so a wrong phone clock changes nothing.
   */
  deadlineAt: number;
  /** The answers the server holds, as last saved. */
  savedChoices: SavedChoice[];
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
  /** Empty while the question belongs to an exam not finished yet (its key is withheld). */
  answerOption: '1' | '2' | '3' | '4' | '';
  /** "0" when the question was not answered. */
  studentSelection: StudentChoice;
}
