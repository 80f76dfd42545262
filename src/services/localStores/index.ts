import { logFailure } from '../api';
import { objectStore } from '../../platform/objectStore';
import type { StoreSchema } from '../../platform/objectStore';
import { offlineExamHistorySchema } from '../exams/historySchema';

/** The object stores the app keeps on the phone, opened together at start-up. */
export const localStoreSchemas: readonly StoreSchema[] = [offlineExamHistorySchema];

/** Opens (and, on a changed schema, recreates) every local store; a failure leaves the stores closed. */
export async function openLocalStores(): Promise<void> {
  try {
    await objectStore.open(localStoreSchemas);
  } catch (error) {
    logFailure('openLocalStores', error);
  }
}
