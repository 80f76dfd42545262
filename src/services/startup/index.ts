export { continueStartup, type StartupNavigator } from './continueStartup';
export { runStartup, type StartupResult } from './runStartup';
export {
  beginStartup,
  continueFromSplash,
  followStartup,
  setUpdatePanelVisible,
  startupStudent,
  useStartupState,
} from './session';
export type { StartupState, StartupStatus } from './startupStatus';
