import * as RNFS from '@dr.pogodin/react-native-fs';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { normalizePath, parentPath } from '../shared/paths';
import type { DownloadManager } from './types';

export const downloadManager: DownloadManager = {
  async download({ url, path, title, description, mimeType }) {
    const target = normalizePath(path);
    await RNFS.mkdir(parentPath(target));
    // An older file of the same name would make the system choose another name for the new one.
    if (await RNFS.exists(target)) await RNFS.unlink(target);
    // The request reaches the system download manager with this call; the promise settles at the end.
    const completed = ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title,
        description,
        mime: mimeType,
        mediaScannable: true,
        path: target,
      },
    })
      .fetch('GET', url)
      .then((response) => response.path());
    return { completed };
  },
  async open(path, mimeType) {
    // Hands a content URI of the file (through the library's file provider) to the system viewer.
    await ReactNativeBlobUtil.android.actionViewIntent(normalizePath(path), mimeType);
  },
};
