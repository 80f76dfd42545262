import type { RightToLeft } from './types';

export interface FakeRightToLeft extends RightToLeft {
  isRightToLeft(): boolean;
  /** Restarts the forcing caused so far. */
  restartCount(): number;
}

/** A phone whose layout starts right-to-left or not; forcing it on a left-to-right phone counts one restart. */
export function createFakeRightToLeft(startsRightToLeft = false): FakeRightToLeft {
  let rightToLeft = startsRightToLeft;
  let restarts = 0;
  return {
    async forceRightToLeft() {
      if (rightToLeft) return;
      rightToLeft = true;
      restarts += 1;
    },
    isRightToLeft: () => rightToLeft,
    restartCount: () => restarts,
  };
}
