/*
 * Hands restarting to the shared `reloadApp` and closing to the system's `BackHandler.exitApp`.
 */
import { BackHandler } from 'react-native';

import { reloadApp } from '../shared/reloadApp';
import type { AppControl } from './types';

export const appControl: AppControl = {
  restart: reloadApp,
  close() {
    BackHandler.exitApp();
  },
};
