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

/** The seek bar's name, for screen readers. */
export const seekBarLabel = 'نوار پیشرفت ویدیو';

/** Where the seek bar stands, as a screen reader reads it: "00:20 از 03:20". */
export function timeValueText(currentTime: number, duration: number): string {
  return `${formatTime(currentTime, duration)} از ${formatTime(duration, duration)}`;
}

/** The time display's button, which switches between the time left and the time played. */
export function timeButtonLabel(shown: string): string {
  return shown.startsWith('-') ? `زمان باقی مانده ${shown.slice(1)}` : `زمان سپری شده ${shown}`;
}
