import { logFailure } from '../api';
import { objectStore } from '../../platform/objectStore';
import { openLocalStores } from '../localStores';
import { offlineExamHistorySchema } from './historySchema';
import { sheetFromJson, sheetToJson } from './sheet';
import type { ExamQuestion, OfflineExamHistoryRecord } from './types';

const store = offlineExamHistorySchema.name;

/** Adds a finished exam to the history (never updates or deletes one). */
export async function setOfflineExamsHistory(
  questions: readonly ExamQuestion[],
  correctCount: number,
  inCorrectCount: number,
): Promise<void> {
  try {
    await openLocalStores();
    await objectStore.write(store, async (tx) => {
      await tx.add({ allExamQuestions: sheetToJson(questions), correctCount, inCorrectCount });
    });
  } catch (error) {
    logFailure('setOfflineExamsHistory', error);
  }
}

/** Every stored exam as a plain record, oldest first; nothing readable yields an empty list. */
export async function getOfflineExamsHistory(): Promise<OfflineExamHistoryRecord[]> {
  try {
    await openLocalStores();
    const stored = await objectStore.getAll<OfflineExamHistoryRecord>(store);
    return stored.map(({ value }) => ({ ...value }));
  } catch (error) {
    logFailure('getOfflineExamsHistory', error);
    return [];
  }
}

/** A history entry ready to show: its sheet and its two counts. */
export interface HistoryEntry {
  key: string;
  sheet: ExamQuestion[];
  correctCount: number;
  inCorrectCount: number;
}

/** The entries of the stored records, in their order; a record whose sheet cannot be read is skipped. */
export function historyEntries(records: readonly OfflineExamHistoryRecord[]): HistoryEntry[] {
  return records.flatMap((record, index) => {
    const sheet = sheetFromJson(record.allExamQuestions);
    if (sheet === undefined) return [];
    return [
      {
        key: String(index),
        sheet,
        correctCount: record.correctCount ?? 0,
        inCorrectCount: record.inCorrectCount ?? 0,
      },
    ];
  });
}
