import { useEffect, useRef, useState } from 'react';

import { logFailure } from '../../services/api';
import { getDownloadSpace, type DownloadSpace } from '../../services/downloads';
import { countVideoDownloaded, COURSE_VIDEOS_FOLDER, EXTRA_FILES_FOLDER } from '../../services/storage';
import { checkCurrentVersion, checkUpdateNeed, type UpdateRecord } from '../../services/version';
import { actionSetPage, store, type DlFilesLocation } from '../../state';
import { pageNumbers } from '../../navigation/routes';

export interface SettingsFigures {
  courseCount: number;
  extrasCount: number;
  versionName: string;
  /** The space the downloads take and the free space of the chosen storage; none until it was read. */
  space: DownloadSpace | undefined;
  /** The server's record when it offers another build; none otherwise or when the check failed. */
  update: UpdateRecord | undefined;
}

async function installedVersion() {
  try {
    return await checkCurrentVersion();
  } catch (error) {
    logFailure('Reading the installed version', error);
    return undefined;
  }
}

/**
 * The space taken and free, read again with every focus change and every change of the storage location.
 * Answers of an older round are dropped; a failed reading keeps the last one.
 */
function useDownloadSpace(focused: boolean, location: DlFilesLocation): DownloadSpace | undefined {
  const [space, setSpace] = useState<DownloadSpace | undefined>(undefined);
  const round = useRef(0);
  useEffect(() => {
    const current = ++round.current;
    void getDownloadSpace().then((read) => {
      if (current === round.current && read !== undefined) setSpace(read);
    });
  }, [focused, location]);
  return space;
}

/**
 * The counts of stored files and the version, fetched anew every time the screen gains or loses focus
 * (not while it stays in view). Gaining focus also marks the footer's settings tab. Answers of an older
 * round that arrive late are dropped.
 */
export function useSettingsRefresh(focused: boolean, location: DlFilesLocation): SettingsFigures {
  const [courseCount, setCourseCount] = useState(0);
  const [extrasCount, setExtrasCount] = useState(0);
  const [versionName, setVersionName] = useState('');
  const [update, setUpdate] = useState<UpdateRecord | undefined>(undefined);
  const round = useRef(0);
  const space = useDownloadSpace(focused, location);

  useEffect(() => {
    if (focused) store.dispatch(actionSetPage(pageNumbers.settings));
    const current = ++round.current;
    const isCurrent = () => current === round.current;

    // A count that fails keeps its last value.
    void (async () => {
      const courses = await countVideoDownloaded(COURSE_VIDEOS_FOLDER);
      if (isCurrent() && courses !== undefined) setCourseCount(courses);
      const extras = await countVideoDownloaded(EXTRA_FILES_FOLDER);
      if (isCurrent() && extras !== undefined) setExtrasCount(extras);
    })();

    void (async () => {
      const installed = await installedVersion();
      if (!isCurrent()) return;
      if (installed === undefined) {
        setUpdate(undefined);
        return;
      }
      setVersionName(installed.currentVersion);
      const answer = await checkUpdateNeed(installed.currentBuildNumber);
      if (isCurrent()) setUpdate(answer || undefined);
    })();
  }, [focused]);

  return { courseCount, extrasCount, versionName, space, update };
}
