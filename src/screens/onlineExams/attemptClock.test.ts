/*
 * Checks `secondsUntil` before, at and after the deadline.
 */
import { secondsUntil } from './attemptClock';

describe('the seconds left of an attempt', () => {
  it.each([
    ['the whole time at the start', 1_200_000, 1_200],
    ['whole seconds only, rounded down', 299_999, 299],
    ['nothing at the deadline', 0, 0],
    ['nothing past it', -5_000, 0],
  ])('%s', (_case, msToDeadline, expected) => {
    // A fixed time keeps the results independent of when the test runs.
    const now = 1_700_000_000_000;
    expect(secondsUntil(now + msToDeadline, now)).toBe(expected);
  });
});
