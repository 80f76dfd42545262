export { continueStartup, hasStoredStudent, type StartupNavigator } from './continueStartup';
export { beginStartup, dropStartup, takeOverStartup } from './earlyStartup';
export { runStartup, type StartupResult } from './runStartup';
