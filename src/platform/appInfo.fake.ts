/*
 * Reports the fixed build and version given when it was created.
 */
import type { AppInfo } from './types';

export function createFakeAppInfo(buildNumber = 1, versionName = '1.0.0'): AppInfo {
  return { buildNumber: () => buildNumber, versionName: () => versionName };
}
