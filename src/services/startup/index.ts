export { continueStartup, hasStoredStudent, type StartupNavigator } from './continueStartup';
export { beginStartup, connectionAtLaunch, dropStartup, takeOverStartup } from './earlyStartup';
export { runStartup, type StartupResult } from './runStartup';
