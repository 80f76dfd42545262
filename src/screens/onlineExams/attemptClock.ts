// The clock of an online exam attempt runs from its deadline alone (the server's, moved onto the phone's
// clock at the start): it never pauses, on the exit panel, away from the sheet or with the app closed.

/** The server takes answers up to this long after an attempt's deadline. */
export const graceMs = 60_000;

/** Whole seconds until the deadline (0 once it has passed). */
export const secondsUntil = (deadline: number, now: number) =>
  Math.max(0, Math.floor((deadline - now) / 1000));
