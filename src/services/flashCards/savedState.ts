import { logFailure } from '../api';
import { objectStore } from '../../platform/objectStore';
import type { ServerId } from '../../state';
import { openLocalStores } from '../localStores';
import { flashCardStatesSchema, type FlashCardStateObject } from './schema';
import type { FlashBoxes, FlashCardsState, FlashCardsStateRecord } from './types';

const STORE = flashCardStatesSchema.name;

const isCard = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The review held by a saved object, or nothing when it cannot be used: `allHome` that is not JSON of
 * four arrays of cards, a focused box outside 0 to 3, or a total that is not a whole number above 0 (a
 * lesson saved empty would otherwise hide the server's cards for good).
 */
export function readSavedObject(saved: FlashCardStateObject): FlashCardsState | undefined {
  const { allHome, focucedHome, total } = saved;
  if (typeof allHome !== 'string') return undefined;
  if (!Number.isInteger(focucedHome) || focucedHome! < 0 || focucedHome! > 3) return undefined;
  if (!Number.isInteger(total) || total! <= 0) return undefined;
  let boxes: unknown;
  try {
    boxes = JSON.parse(allHome);
  } catch {
    return undefined;
  }
  if (!Array.isArray(boxes) || boxes.length !== 4) return undefined;
  if (!boxes.every((box) => Array.isArray(box) && box.every(isCard))) return undefined;
  return { allHome: boxes as FlashBoxes, focucedHome: focucedHome!, total: total! };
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
