import { logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';
import { parseDownloadHeight } from './quality';

/** Key of the download quality choice (a height, as text) in the key-value store. */
export const DOWNLOAD_QUALITY_KEY = 'downloadQuality';

/** The chosen download height; the default when none was chosen or the store cannot be read. */
export async function getDownloadHeight(): Promise<number> {
  try {
    return parseDownloadHeight(await keyValueStore.getItem(DOWNLOAD_QUALITY_KEY));
  } catch (error) {
    logFailure('Reading the download quality', error);
    return parseDownloadHeight(null);
  }
}

/** Stores the chosen download height; a failure is logged and the choice holds for this showing only. */
export async function storeDownloadHeight(height: number): Promise<void> {
  try {
    await keyValueStore.setItem(DOWNLOAD_QUALITY_KEY, String(parseDownloadHeight(String(height))));
  } catch (error) {
    logFailure('Storing the download quality', error);
  }
}
