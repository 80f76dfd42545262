/** Two taps on the picture within this many milliseconds count as a double tap. */
export const doubleTapTime = 130;

export interface TapDetector {
  /** A tap on the picture. */
  tap(): void;
  /** Forgets a pending tap (when the player goes away). */
  cancel(): void;
}

/**
 * Tells single taps from double taps: a tap waits `windowMs`; a second tap within that time cancels it and
 * counts as a double tap, else the single tap runs when the time has passed.
 */
export function createTapDetector(
  handlers: { onSingleTap(): void; onDoubleTap(): void },
  windowMs: number = doubleTapTime,
): TapDetector {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    tap() {
      if (pending !== null) {
        clearTimeout(pending);
        pending = null;
        handlers.onDoubleTap();
        return;
      }
      pending = setTimeout(() => {
        pending = null;
        handlers.onSingleTap();
      }, windowMs);
    },
    cancel() {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    },
  };
}
