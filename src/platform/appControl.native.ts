/*
 * Restarts the app through `reloadApp` and closes it through the system's `BackHandler.exitApp`.
 */
import { BackHandler } from 'react-native';

import { reloadApp } from './reloadApp';
import type { AppControl } from './types';

export const appControl: AppControl = {
  restart: reloadApp,
  close() {
    BackHandler.exitApp();
  },
};
