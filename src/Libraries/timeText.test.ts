/*
 * Checks how a time is limited and written, and how the display picks between elapsed and
 * remaining time. The table pairs seconds and a video length with the expected text, from ordinary
 * values to negative, overlong and non-numeric ones.
 */
import { formatTime, timeDisplayText } from './timeText';

describe('formatTime', () => {
  it.each([
    [245, 3600, '04:05'],
    [7500, 9000, '125:00'],
    [59.9, 100, '00:59'],
    [60, 100, '01:00'],
    [0, 100, '00:00'],
    // Limited to 0 … duration before it is written.
    [-3, 100, '00:00'],
    [130, 100, '01:40'],
    [12, 0, '00:00'],
    [Number.NaN, 100, '00:00'],
  ])('%p s of a %p s video → %p', (seconds, duration, text) => {
    expect(formatTime(seconds, duration)).toBe(text);
  });
});

describe('timeDisplayText', () => {
  it('shows the remaining time led by "-", or the elapsed time without a sign', () => {
    expect(timeDisplayText(55, 300, true)).toBe('-04:05');
    expect(timeDisplayText(7500, 9000, false)).toBe('125:00');
  });

  it('never shows a negative remaining time when a progress report overshoots the length', () => {
    // 300 − 301 gives −1, which is limited to 0, so just the sign remains.
    expect(timeDisplayText(301, 300, true)).toBe('-00:00');
    expect(timeDisplayText(301, 300, false)).toBe('05:00');
  });
});
