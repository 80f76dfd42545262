// The cases that define the back key, run against every implementation. `press` presses the key the way
// the platform does and tells whether a handler consumed it.
import type { BackKey } from '../../platform/backKey';

/**
 * Each case adds handlers through `backKey`, calls `press`, and checks both its boolean and the
 * order in which handlers noted themselves in `asked`. A handler returning true ends the round,
 * while false passes the key on. The handlers are removed at the end, so none is left to answer a
 * later press.
 */
export interface BackKeySubject {
  backKey: BackKey;
  press(): boolean;
}

export const backKeyCases: [string, (subject: BackKeySubject) => void][] = [
  [
    'asks the newest handler of a layer first and stops at the first that consumes the key',
    ({ backKey, press }) => {
      const asked: string[] = [];
      const removers = [
        backKey.addHandler(() => (asked.push('older'), true)),
        backKey.addHandler(() => (asked.push('newer'), false)),
      ];
      expect(press()).toBe(true);
      expect(asked).toEqual(['newer', 'older']);
      removers.forEach((remove) => remove());
    },
  ],
  [
    'asks an overlay before the screen and the screen before the frame, whichever was added first',
    ({ backKey, press }) => {
      const asked: string[] = [];
      const removers = [
        backKey.addHandler(() => (asked.push('overlay'), true), 'overlay'),
        backKey.addHandler(() => (asked.push('screen'), false), 'screen'),
        backKey.addHandler(() => (asked.push('frame'), true), 'frame'),
      ];
      expect(press()).toBe(true);
      expect(asked).toEqual(['overlay']);
      // Without the overlay, the screen handler declines and the frame handler consumes the key.
      // The loop at the end calls this remover again, so removing twice must do no harm.
      removers[0]();
      // Emptied in place because the handlers push to this same array.
      asked.length = 0;
      expect(press()).toBe(true);
      expect(asked).toEqual(['screen', 'frame']);
      removers.forEach((remove) => remove());
    },
  ],
  [
    'lets the default happen when no handler consumes the key, and asks a removed handler no more',
    ({ backKey, press }) => {
      const handler = jest.fn(() => false);
      const remove = backKey.addHandler(handler);
      expect(press()).toBe(false);
      remove();
      expect(press()).toBe(false);
      expect(handler).toHaveBeenCalledTimes(1);
    },
  ],
];
