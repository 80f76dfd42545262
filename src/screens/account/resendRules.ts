/** Seconds the code screen waits before it offers to send the code again. */
export const resendWaitSeconds = 180;

/** What the countdown shows for the remaining seconds (ASCII digits). */
export function countdownText(remaining: number): string {
  return `ارسال مجدد در ${remaining} ثانیه`;
}

export interface CountdownStep {
  remaining: number;
  ended: boolean;
}

/**
 * One tick of the countdown, once a second: a count that has reached 0 ends it (so 0 stays on screen for
 * one full second), any other count goes down by one.
 */
export function tickCountdown(remaining: number): CountdownStep {
  if (remaining <= 0) return { remaining, ended: true };
  return { remaining: remaining - 1, ended: false };
}
