// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { appInfo } from './appInfo';
export type { AppInfo } from './types';
