export type { InstalledVersion, UpdateCheck, UpdateNeedData, UpdateRecord } from './types';
export { checkCurrentVersion, checkUpdateNeed, installedVersion } from './version';
