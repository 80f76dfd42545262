/*
 * Checks the countdown's arithmetic as plain functions, with no rendering or timers: the text for
 * a number of seconds, the reading after a number of ticks, the wait until the next tick and the
 * red phases.
 */
import { clockText, countdownAt, countdownText, isWarningRed, msToNextTick } from './ExamCountdownClock';

describe('countdown text', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [600, '00:10:00'],
    [36000, '10:00:00'],
    [-1, '00:00:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('carries its label', () => {
    expect(countdownText(3725)).toBe('زمان باقی مانده: 01:02:05');
  });
});

describe('ticks', () => {
  // The tick rules: a tick takes a second off while any is left; the first that finds none ends the
  // countdown and reports one less than what it shows.
  it.each([
    [3, 0, { secondsLeft: 3, ended: false, reported: 3 }],
    [3, 1, { secondsLeft: 2, ended: false, reported: 2 }],
    [3, 3, { secondsLeft: 0, ended: false, reported: 0 }],
    [3, 4, { secondsLeft: 0, ended: true, reported: -1 }],
    [3, 9, { secondsLeft: 0, ended: true, reported: -1 }],
    [0, 1, { secondsLeft: 0, ended: true, reported: -1 }],
    [-2, 0, { secondsLeft: -2, ended: false, reported: -2 }],
    [-2, 1, { secondsLeft: -2, ended: true, reported: -3 }],
  ])('from %i after %i ticks', (start, ticks, reading) => {
    // A start of −2 has nothing to count, so it is shown unchanged and the first tick ends it,
    // reporting −3.
    expect(countdownAt(start, ticks)).toEqual(reading);
  });

  it.each([
    [0, 1000],
    [1, 999],
    [999, 1],
    [1000, 1000],
    [5400, 600],
  ])('%i ms after the start the next tick is %i ms away', (elapsed, wait) => {
    // At exactly 1000 ms the wait is a full second, not 0, so a tick that is on time does not wake
    // again at once.
    expect(msToNextTick(elapsed)).toBe(wait);
  });
});

describe('colour', () => {
  it('turns red first at 60 seconds and then alternates every second', () => {
    // Red needs an even distance from 60: 58 is 2 away and red, 57 is 3 away and plain.
    const reds = [62, 61, 60, 59, 58, 57, 1, 0].map(isWarningRed);
    expect(reds).toEqual([false, false, true, false, true, false, false, true]);
  });
});
