import type { StoreSchema } from '../../platform/objectStore';

/** The store of finished individual exams; kept over sign-out, not keyed by student. */
export const offlineExamHistorySchema: StoreSchema = {
  name: 'offlineExamHistory',
  version: 1,
  fields: { allExamQuestions: 'string', correctCount: 'int', inCorrectCount: 'int' },
};
