/*
 * Checks the exam clock with made-up times: the countdown start, the deadline across repeated
 * starts and the separation of exams. Each test creates its own clock, so nothing leaks in from
 * the shared `examClock`.
 */
import { countdownStart, createExamClock } from './examClock';

/**
 * A fixed moment in milliseconds; durations are in seconds, hence the factor 1000 further down.
 */
const t0 = 1_700_000_000_000;

describe('the online exam clock', () => {
  // The columns are time left, duration, seconds since the start and expected start. In the third
  // row 900 is wanted but only 1200 - 1000 = 200 remain before the deadline; in the fourth, 1200 -
  // 1300 is negative and becomes 0.
  it.each([
    ['a fresh exam starts with its whole duration', 0, 1_200, 0, 1_200],
    ['time left from an earlier visit goes on', 300, 1_200, 10, 300],
    ['the deadline wins over a time left the countdown never took off', 900, 1_200, 1_000, 200],
    ['nothing is left past the deadline', 60, 1_200, 1_300, 0],
  ])('%s', (_case, timeLeft, duration, secondsLater, expected) => {
    const clock = createExamClock();
    clock.start(1, duration, t0);
    clock.setTimeLeft(1, timeLeft);
    const time = clock.get(1);
    expect(time && countdownStart(time, duration, t0 + secondsLater * 1000)).toBe(expected);
  });

  it('keeps the first start’s deadline when the exam is fetched and started again later', () => {
    const clock = createExamClock();
    clock.start(1, 1_200, t0);
    // A deadline counted from the second start would be t0 + 1,800,000, so the earlier one stays.
    expect(clock.start(1, 1_200, t0 + 600_000).deadline).toBe(t0 + 1_200_000);
    // A shorter duration can still bring it forward: 600,000 + 60 * 1000 = 660,000.
    expect(clock.start(1, 60, t0 + 600_000).deadline).toBe(t0 + 660_000);
  });

  it('keeps each exam’s time apart and forgets an exam that was sent', () => {
    const clock = createExamClock();
    clock.start(1, 1_200, t0);
    clock.setTimeLeft(1, 42);
    // Starts at 0 and not at the 42 reported for exam 1.
    expect(clock.start(2, 600, t0)).toEqual({ timeLeft: 0, deadline: t0 + 600_000 });
    clock.forget(1);
    expect(clock.get(1)).toBeUndefined();
    expect(clock.get(2)).toBeDefined();
  });
});
