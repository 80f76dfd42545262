import { http, logFailure } from '../api';
import { appInfo } from '../../platform/appInfo';
import { offeredUpdate } from './offer';
import type { InstalledVersion, UpdateCheck } from './types';

export type { InstalledVersion, UpdateCheck, UpdateNeedData, UpdateRecord } from './types';

/** The installed build number and version name, read at once. */
export function installedVersion(): InstalledVersion {
  return { currentBuildNumber: appInfo.buildNumber(), currentVersion: appInfo.versionName() };
}

/** The installed build number and version name. */
export async function checkCurrentVersion(): Promise<InstalledVersion> {
  return installedVersion();
}

/**
 * Asks the server for the current version: false when it is the installed build, the server's record
 * when any other build is offered, nothing when the request fails.
 */
export async function checkUpdateNeed(currentBuildNumber: number): Promise<UpdateCheck> {
  try {
    const response = await http.get<unknown>('/Public/GetVersion');
    const answer = offeredUpdate(response.data, currentBuildNumber);
    if (answer === undefined) throw new Error('the version answer does not fit');
    return answer;
  } catch (error) {
    logFailure('checkUpdateNeed', error);
    return undefined;
  }
}
