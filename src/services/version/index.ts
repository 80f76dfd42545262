export type { InstalledVersion, UpdateCheck, UpdateNeedData, UpdateRecord } from './types';
export { checkCurrentVersion, checkUpdateNeed } from './version';
