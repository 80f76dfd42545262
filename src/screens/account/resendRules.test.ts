/*
 * Checks the countdown arithmetic without a component or timers, feeding each result into the next
 * tick.
 */
import { countdownText, resendWaitSeconds, tickCountdown } from './resendRules';

describe('resend countdown arithmetic', () => {
  it('counts 180 down to 0, shows 0 for one tick and ends on tick 181', () => {
    let remaining = resendWaitSeconds;
    const shown = [remaining];
    let ticks = 0;
    let ended = false;
    // The limit of 1000 makes a count that never ends fail the checks instead of hanging the run.
    while (!ended && ticks < 1000) {
      const step = tickCountdown(remaining);
      ticks += 1;
      ended = step.ended;
      remaining = step.remaining;
      // The ending tick shows nothing new, so the list holds 180 to 0, which is 181 values.
      if (!ended) shown.push(remaining);
    }
    expect(ticks).toBe(181);
    expect(shown).toHaveLength(181);
    expect(shown[0]).toBe(180);
    expect(shown.at(-1)).toBe(0);
    // A set of the same size proves that no value was shown twice.
    expect(new Set(shown).size).toBe(181);
  });

  it.each([
    [1, { remaining: 0, ended: false }],
    [0, { remaining: 0, ended: true }],
    [-3, { remaining: -3, ended: true }],
  ])('a tick at %i gives %o', (remaining, step) => {
    expect(tickCountdown(remaining)).toEqual(step);
  });

  it('writes the remaining seconds in ASCII digits between the two texts', () => {
    expect(countdownText(180)).toBe('ارسال مجدد در 180 ثانیه');
    expect(countdownText(0)).toBe('ارسال مجدد در 0 ثانیه');
  });
});
