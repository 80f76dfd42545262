import Constants from 'expo-constants';

import type { AppInfo } from './types';

// The web build has no installed package; app.json's version and extra.buildNumber stand for it.
export const appInfo: AppInfo = {
  buildNumber() {
    const build = Number(Constants.expoConfig?.extra?.buildNumber);
    return Number.isInteger(build) ? build : 0;
  },
  versionName() {
    return Constants.expoConfig?.version ?? '';
  },
};
