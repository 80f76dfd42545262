import { logFailure } from '../api';
import { objectStore, type StoreSchema } from '../../platform/objectStore';
import { offlineExamHistorySchema } from '../exams/historySchema';
import { flashCardStatesSchema } from '../flashCards/schema';

/** Every object store of the app, opened together; a store whose schema changed starts again empty. */
export const localStoreSchemas: readonly StoreSchema[] = [flashCardStatesSchema, offlineExamHistorySchema];

let opening: Promise<boolean> | undefined;

/**
 * Opens the app's object stores once (start-up calls it; every store operation awaits the same opening).
 * Yields whether they are open; a failed opening is logged and tried again by the next call.
 */
export function openLocalStores(): Promise<boolean> {
  opening ??= objectStore.open(localStoreSchemas).then(
    () => true,
    (error: unknown) => {
      logFailure('Opening the local stores', error);
      opening = undefined;
      return false;
    },
  );
  return opening;
}
