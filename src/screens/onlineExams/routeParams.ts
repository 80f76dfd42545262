import type { AnswerSheetQuestion, OnlineExam, PastExam } from '../../services/onlineExams';

/** Parameters of `ONLINEEXAMQUESTIONPAGE`: the whole exam record the join screen fetched last. */
export interface OnlineExamQuestionParams {
  allExamQuestionsData: OnlineExam;
}

/** Parameters of `OnlineExamHistory`: the non-empty list of past exams the hub just fetched. */
export interface OnlineExamHistoryParams {
  onlineExamPast: PastExam[];
}

/** Parameters of `OnlineExamShowCorrectAnswers`: the answer sheet of the chosen exam. */
export interface OnlineExamAnswersParams {
  allExamQuestions: AnswerSheetQuestion[];
}
