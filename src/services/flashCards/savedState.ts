import { array, integer, looseObject, maxValue, minValue, number, pipe, string, tuple } from 'valibot';

import { checked, checkedJson, logFailure } from '../api';
import { objectStore } from '../../platform/objectStore';
import type { ServerId } from '../../state';
import { openLocalStores } from '../localStores';
import { flashCardSchema } from './answerSchemas';
import { flashCardStatesSchema, type FlashCardStateObject } from './schema';
import type { FlashCardsState, FlashCardsStateRecord } from './types';

const STORE = flashCardStatesSchema.name;

const boxSchema = array(flashCardSchema);

const savedSchema = looseObject({
  allHome: string(),
  focucedHome: pipe(number(), integer(), minValue(0), maxValue(3)),
  // A lesson saved empty would otherwise hide the server's cards for good.
  total: pipe(number(), integer(), minValue(1)),
});

/**
 * The review held by a saved object, or nothing (logged) when it cannot be used: `allHome` that is not JSON
 * of four lists of cards, a focused box outside 0 to 3, or a total that is not a whole number above 0.
 */
export function readSavedObject(saved: FlashCardStateObject): FlashCardsState | undefined {
  const where = 'Reading a saved flash card review';
  const fields = checked(where, savedSchema, saved);
  const allHome =
    fields && checkedJson(where, tuple([boxSchema, boxSchema, boxSchema, boxSchema]), fields.allHome);
  return allHome && { allHome, focucedHome: fields.focucedHome, total: fields.total };
}

const lessonKey = (idBookLesson: ServerId) => String(idBookLesson);

/** The saved review of a lesson (its first saved object), or nothing when none can be used. */
export async function getFlashCardsState(idBookLesson: ServerId): Promise<FlashCardsState | undefined> {
  try {
    await openLocalStores();
    const found = await objectStore.query<FlashCardStateObject>(
      STORE,
      'idBookLesson',
      lessonKey(idBookLesson),
    );
    return found.length === 0 ? undefined : readSavedObject(found[0].value);
  } catch (error) {
    logFailure('getFlashCardsState', error);
    return undefined;
  }
}

/**
 * Saves a lesson's review in one write transaction: updates the lesson's first saved object, or creates
 * one. A review of no cards is never saved. Never rejects.
 */
export async function setFlashCardsStates(record: FlashCardsStateRecord): Promise<void> {
  if (!Number.isInteger(record.total) || record.total <= 0) return;
  const idBookLesson = lessonKey(record.idBookLesson);
  const value: FlashCardStateObject = {
    idBookLesson,
    allHome: JSON.stringify(record.allHome),
    focucedHome: record.focucedHome,
    total: record.total,
  };
  try {
    await openLocalStores();
    await objectStore.write(STORE, async (tx) => {
      const [first] = await tx.query('idBookLesson', idBookLesson);
      if (first) await tx.put(first.id, value);
      else await tx.add(value);
    });
  } catch (error) {
    logFailure('setFlashCardsStates', error);
  }
}

/** Deletes every saved object of the lesson in one write transaction. Never rejects. */
export async function deleteFlashCardsState(idBookLesson: ServerId): Promise<void> {
  try {
    await openLocalStores();
    await objectStore.write(STORE, async (tx) => {
      for (const saved of await tx.query('idBookLesson', lessonKey(idBookLesson))) await tx.delete(saved.id);
    });
  } catch (error) {
    logFailure('deleteFlashCardsState', error);
  }
}
