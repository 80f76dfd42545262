export { buildAnswerPost, isAnswered, type SheetQuestion } from './answerPost';
export { postExamResult, type PostOutcome } from './postExamResult';
export {
  dropPendingPost,
  keepPendingPost,
  pendingExamIds,
  pendingPostOf,
  sendAllKeptAnswers,
  sendAnswers,
  sendKeptAnswers,
  type PendingPost,
} from './pendingPosts';
export {
  getOnlineExam,
  getOnlineExamAnswerSheet,
  getOnlineExamLeague,
  getOnlineExamPast,
  getOnlineExamPlan,
  getOnlineExamStudentResult,
} from './requests';
export { retryKeptAnswers, retryDelaysMs } from './retries';
export type * from './types';
