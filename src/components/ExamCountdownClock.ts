// The exam countdown's arithmetic: what it shows, reports and when it ends, at any moment, worked out
// from the time since it started. Ticks fall due every second; a late tick catches up at once.

export const TICK_MS = 1000;
/** From this many seconds left the text blinks red. */
export const WARNING_SECONDS = 60;

export const countdownLabel = 'زمان باقی مانده: ';

/** Whole ticks due `elapsedMs` after the start (never below 0, so a clock set back shows no extra time). */
export function ticksDue(elapsedMs: number): number {
  return Math.max(0, Math.floor(elapsedMs / TICK_MS));
}

export interface CountdownReading {
  /** The seconds left shown. */
  secondsLeft: number;
  /** True once the countdown has shown 0 (or less) for one tick: it stops and ends. */
  ended: boolean;
  /** What the latest tick reports as the time left: the seconds left, or one less than them at the end. */
  reported: number;
}

/**
 * The countdown from `startTime` seconds after `ticks` ticks. Each tick takes a second off while any is
 * left; the first tick that finds none left ends it, reporting the seconds left minus 1 (−1 from 0).
 */
export function countdownAt(startTime: number, ticks: number): CountdownReading {
  const counting = Math.max(startTime, 0);
  const secondsLeft = startTime - Math.min(ticks, counting);
  const ended = ticks > counting;
  return { secondsLeft, ended, reported: ended ? secondsLeft - 1 : secondsLeft };
}

/** Milliseconds from `elapsedMs` after the start to the next tick. */
export function msToNextTick(elapsedMs: number): number {
  return TICK_MS * (ticksDue(elapsedMs) + 1) - Math.max(0, elapsedMs);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM:SS" of whole seconds (none shown below 0). */
export function clockText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(left % 60)}`;
}

export function countdownText(seconds: number): string {
  return countdownLabel + clockText(seconds);
}

/** True when the text is red: from 60 seconds left on, every other second, red first. */
export function isWarningRed(secondsLeft: number): boolean {
  if (secondsLeft > WARNING_SECONDS) return false;
  return (WARNING_SECONDS - Math.max(secondsLeft, 0)) % 2 === 0;
}
