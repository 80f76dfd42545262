import type { ExamBook, ExamQuestion, SelectionEntry } from '../../services/exams';

/** Parameters of `OFFLINEEXAMLESSONLIST`. */
export type LessonListParams = Pick<ExamBook, 'idBook' | 'name' | 'testTimeSec'>;

/** Parameters of `OFFLINEEXAMQUESTIONPAGE`. */
export interface QuestionPageParams {
  selectedLessons: SelectionEntry[];
  name: string;
  testTimeSec: number;
  /** Different for every press of "شروع آزمون": a new start never inherits the time left of another. */
  startId?: number;
}

/** Parameters of `OfflineExamResults`. */
export interface ResultsParams {
  allExamQuestions: ExamQuestion[];
  allExamQuestionsCount: number;
  correctCount: number;
  inCorrectCount: number;
  notAnsweredCount: number;
}

/** Parameters of `OfflineExamShowCorrectAnswers`. */
export interface ReviewParams {
  allExamQuestions: ExamQuestion[];
}
