import type { AppInfo } from './types';

export interface FakeAppInfo extends AppInfo {
  /** Changes the installed build the fake reports, as an update would. */
  setInstalled(buildNumber: number, versionName: string): void;
}

export function createFakeAppInfo(buildNumber = 1, versionName = '1.0.0'): FakeAppInfo {
  let installed = { buildNumber, versionName };
  return {
    buildNumber: () => installed.buildNumber,
    versionName: () => installed.versionName,
    setInstalled(nextBuild, nextVersion) {
      installed = { buildNumber: nextBuild, versionName: nextVersion };
    },
  };
}
