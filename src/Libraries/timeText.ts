function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** `seconds` limited to 0 … `duration`, written as minutes and seconds: 245 → "04:05", 7500 → "125:00". */
export function formatTime(seconds: number, duration: number): string {
  const limit = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const value = Number.isFinite(seconds) ? Math.min(Math.max(seconds, 0), limit) : 0;
  const minutes = Math.floor(value / 60);
  const wholeSeconds = Math.floor(value % 60);
  return `${twoDigits(minutes)}:${twoDigits(wholeSeconds)}`;
}

/** The time display: the remaining time led by "-", or the elapsed time. */
export function timeDisplayText(currentTime: number, duration: number, showTimeRemaining: boolean): string {
  return showTimeRemaining
    ? `-${formatTime(duration - currentTime, duration)}`
    : formatTime(currentTime, duration);
}
