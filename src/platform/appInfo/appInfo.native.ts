/*
 * Reads the installed package's values through expo-application; a build that is no whole number
 * becomes 0.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  buildNumber() {
    const build = Number(Application.nativeBuildVersion);
    return Number.isInteger(build) ? build : 0;
  },
  versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
};
