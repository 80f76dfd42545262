import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logFailure } from '../../services/api';
import { files } from '../../platform/files';
import {
  getDownloadHeight,
  onDownloadRemoved,
  playableDownload,
  videoQualities,
  type DownloadableVideo,
} from '../../services/downloads';
import { downloadedVideos } from '../../services/storage';
import { useAppSelector, type ServerId } from '../../state';
import {
  applyChange,
  boxEvents,
  fileKeyOf,
  isLocalPath,
  startFlags,
  type VideoBoxFlags,
} from './videoBoxState';

export interface VideoBoxModel {
  flags: VideoBoxFlags;
  /** What the player plays: the URL, or the local file as the platform's video view opens it. */
  playSource: string;
  /** Applies a change, only while the box still shows the file it was made for. */
  update: (fileKey: string, change: Partial<VideoBoxFlags>) => void;
  fileKey: string;
}

interface KeyedFlags {
  fileKey: string;
  flags: VideoBoxFlags;
  /** The local file, once the video root has been read for a downloaded file. */
  localPath?: string;
}

/**
 * The video box's values for one file. A new file id starts over from the start values; answers that
 * arrive for an earlier file (an existence check, a finished download) change nothing. A change of the
 * storage location looks for the file again, in the new video root. The file counts as downloaded at any
 * quality; the one played is the chosen quality's when it is there.
 */
export function useVideoBox(video: DownloadableVideo, isFrom: string, lessonId: ServerId): VideoBoxModel {
  const fileKey = fileKeyOf(isFrom, lessonId);
  const videoUrl = video.fileName;
  const qualities = useStableQualities(video.qualities);
  const [state, setState] = useState<KeyedFlags>({ fileKey, flags: startFlags });
  // The file the box shows now, for answers that arrive later.
  const current = useRef(fileKey);
  const shown: KeyedFlags = state.fileKey === fileKey ? state : { fileKey, flags: startFlags };

  const update = useCallback((forKey: string, change: Partial<VideoBoxFlags>) => {
    if (forKey !== current.current) return;
    setState((prev) => {
      const base = prev.fileKey === forKey ? prev : { fileKey: forKey, flags: startFlags };
      return { ...base, flags: applyChange(base.flags, change) };
    });
  }, []);

  // A new file, or a new storage location (course videos move along, extra files stay behind): look for it.
  const location = useAppSelector((state) => state.fileSystemReducers.dlFilesLocation);
  useEffect(() => {
    current.current = fileKey;
    void downloadedVideos(isFrom, lessonId).then((found) =>
      update(fileKey, boxEvents.checked(found.length > 0)),
    );
  }, [fileKey, isFrom, lessonId, update, location]);

  // The file deleted elsewhere (the downloads browser): the box offers the download choice again.
  useEffect(
    () =>
      onDownloadRemoved((subFolder, id) => {
        if (fileKeyOf(subFolder, id) === fileKey) update(fileKey, boxEvents.removed);
      }),
    [fileKey, update],
  );

  // A downloaded file plays from the sub-folder of the current location, at the chosen quality when stored.
  const { isDownloaded } = shown.flags;
  useEffect(() => {
    if (!isDownloaded) return;
    void (async () => {
      const stored = await downloadedVideos(isFrom, lessonId);
      const chosen = playableDownload(stored, { fileName: videoUrl, qualities }, await getDownloadHeight());
      if (fileKey !== current.current) return;
      setState((prev) => (prev.fileKey === fileKey ? { ...prev, localPath: chosen?.path } : prev));
    })();
  }, [isDownloaded, fileKey, isFrom, lessonId, location, videoUrl, qualities]);

  const finalPath = shown.flags.isDownloaded ? (shown.localPath ?? '') : videoUrl;
  const flags = { ...shown.flags, finalPath };
  return { flags, playSource: usePlayableSource(finalPath), update, fileKey };
}

/** A local path as the URI the video view plays (an object URL in the browser); URLs pass unchanged. */
function usePlayableSource(finalPath: string): string {
  const [resolved, setResolved] = useState({ path: '', uri: '' });
  useEffect(() => {
    if (!isLocalPath(finalPath)) return undefined;
    let live = true;
    files.playableUri(finalPath).then(
      (uri) => {
        if (live) setResolved({ path: finalPath, uri });
      },
      (error: unknown) => {
        logFailure('Opening a downloaded video', error);
        if (live) setResolved({ path: finalPath, uri: finalPath });
      },
    );
    return () => {
      live = false;
    };
  }, [finalPath]);
  if (!isLocalPath(finalPath)) return finalPath;
  return resolved.path === finalPath ? resolved.uri : '';
}

/** The usable renditions, the same array as long as they stay the same (a new route object brings a copy). */
function useStableQualities(value: unknown) {
  const qualities = videoQualities(value);
  const key = qualities.map((q) => `${q.height} ${q.size} ${q.fileName}`).join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the list's contents
  return useMemo(() => qualities, [key]);
}
