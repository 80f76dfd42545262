import { logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';

/** The key of the student's quality choice for streamed videos: "auto" or a height such as "360". */
export const PLAYBACK_QUALITY_KEY = 'playbackQuality';

/** The student's stored quality choice as text; null when none is stored or it cannot be read. */
export async function rememberedQuality(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(PLAYBACK_QUALITY_KEY);
  } catch (error) {
    logFailure('Reading the playback quality', error);
    return null;
  }
}

/** Stores the student's quality choice; a failure is logged (the choice then holds while the screen lives). */
export async function rememberQuality(text: string): Promise<void> {
  try {
    await keyValueStore.setItem(PLAYBACK_QUALITY_KEY, text);
  } catch (error) {
    logFailure('Storing the playback quality', error);
  }
}
