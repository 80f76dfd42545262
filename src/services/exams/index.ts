export { getOfflineExamsHistory, historyEntries, setOfflineExamsHistory, type HistoryEntry } from './history';
export { offlineExamHistorySchema } from './historySchema';
export { generateOfflineExam, getOfflineExam, getOfflineExamLesson } from './requests';
export { GetServerDate } from './serverDate';
export { countSheet, isAnswered, markQuestion, prepareSheet } from './sheet';
export type * from './types';
