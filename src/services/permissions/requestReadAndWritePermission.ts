/*
 * Asks for storage read and write permission and logs the reply; a failed request is logged
 * instead of rejecting.
 */
import { permissions } from '../../platform/permissions';

import { logFailure } from '../api';

export async function requestReadAndWritePermission(): Promise<void> {
  try {
    const granted = await permissions.requestStorageReadWrite();
    console.log(`storage permission ${granted ? 'granted' : 'refused'}`);
  } catch (error) {
    logFailure('requestReadAndWritePermission', error);
  }
}
