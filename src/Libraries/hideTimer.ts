/** The controls hide by themselves this long after the last use. */
export const controlTimeoutDelay = 15_000;

export interface HideTimer {
  /** Schedules the hiding anew, dropping any earlier schedule. */
  restart(): void;
  cancel(): void;
}

export function createHideTimer(onHide: () => void, delayMs: number = controlTimeoutDelay): HideTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
  return {
    restart() {
      cancel();
      handle = setTimeout(() => {
        handle = null;
        onHide();
      }, delayMs);
    },
    cancel,
  };
}
