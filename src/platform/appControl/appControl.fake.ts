/*
 * Counts restart and close calls in closure variables, so each fake starts at zero and nothing
 * really reloads or exits.
 */
import type { AppControl } from './types';

export interface FakeAppControl extends AppControl {
  restartCount(): number;
  closeCount(): number;
}

export function createFakeAppControl(): FakeAppControl {
  let restarts = 0;
  let closes = 0;
  return {
    async restart() {
      restarts += 1;
    },
    close() {
      closes += 1;
    },
    restartCount: () => restarts,
    closeCount: () => closes,
  };
}
