export { buildAnswerPost, choicesOf, isAnswered, resumedSheet, type SheetQuestion } from './answerPost';
export {
  isKeptAnswersKey,
  keepDraft,
  keepFinal,
  keptAnswersOf,
  keptExamIds,
  sendAllKept,
  sendKept,
  takeArrivedNotices,
  unsentExamIds,
  type KeptAnswers,
  type SendOutcome,
} from './keptAnswers';
export { postExamResult, saveExamAnswers, type PostOutcome } from './postExamResult';
export {
  getOnlineExam,
  getOnlineExamAnswerSheet,
  getOnlineExamLeague,
  getOnlineExamPast,
  getOnlineExamPlan,
  getOnlineExamStudentResult,
} from './requests';
export { retryDelaysMs, retryKept, sendNow } from './retries';
export { phoneDeadline, startOnlineExam, type StartOutcome } from './startExam';
export { discardedText, keptAnswersSentText, lateText } from './texts';
export type * from './types';
