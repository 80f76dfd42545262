export { continueStartup, hasStoredStudent, type StartupNavigator } from './continueStartup';
export { runStartup, type StartupResult } from './runStartup';
