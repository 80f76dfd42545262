/*
 * Checks which notice, if any, explains missing results in each exam phase, including the count of
 * students still running and the latest ready time.
 */
import { describe, expect, it } from 'vitest';
import { resultsNotice } from './examWindow';

/**
 * Marks the raw timestamp instead of formatting it, so the expected text doesn't depend on
 * calendar or time zone.
 */
const time = (iso: string) => `«${iso}»`;

describe('why the results are not ready', () => {
  it.each([
    ['upcoming', false, 0, null, 'نتایج پس از پایان آزمون آماده می‌شود.'],
    ['open', false, 0, null, 'نتایج پس از پایان آزمون آماده می‌شود.'],
    [
      'grace',
      false,
      2,
      '2027-01-02T10:01:00.000Z',
      'نتایج هنوز آماده نیست: ۲ دانش‌آموز آزمون را شروع کرده‌اند و پاسخ‌هایشان هنوز نرسیده است. ' +
        'نتایج حداکثر تا «2027-01-02T10:01:00.000Z» آماده می‌شود.',
    ],
    ['grace', true, 0, null, null],
    ['ended', true, 0, null, null],
  ] as const)('%s, ready %s, %d running', (phase, resultsReady, running, resultsReadyBy, expected) => {
    expect(resultsNotice({ phase, resultsReady, running, resultsReadyBy }, time)).toBe(expected);
  });
});
