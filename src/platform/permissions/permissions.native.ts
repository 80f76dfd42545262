/*
 * Asks for the read and write storage permissions in one prompt and reduces the reply to a single
 * boolean, skipping the prompt where none is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// From Android 10 (API 29) the app's own folders on every volume need no storage permission.
const SCOPED_STORAGE_API = 29;

export const permissions: Permissions = {
  async requestStorageReadWrite() {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
    try {
      const wanted = [
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      ];
      const results = await PermissionsAndroid.requestMultiple(wanted);
      // Both must be granted: read granted with write denied gives false.
      return wanted.every((permission) => results[permission] === PermissionsAndroid.RESULTS.GRANTED);
    } catch {
      return false;
    }
  },
};
