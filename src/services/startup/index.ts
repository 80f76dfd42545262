export { continueStartup, type StartupNavigator } from './continueStartup';
export { runStartup, type StartupResult } from './runStartup';
