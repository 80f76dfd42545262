/*
 * Pins the Persian date text to fixed UTC instants, including ones where Tehran is already on the
 * next day.
 */
import { describe, expect, it } from 'vitest';
import { formatJalali } from './dates';

describe('formatJalali', () => {
  it.each([
    // Nowruz 1405 began on 21 March 2026; 20:30 UTC is midnight in Tehran (UTC+3:30), the next day.
    ['2026-03-21T08:00:00Z', false, '۱ فروردین ۱۴۰۵'],
    ['2026-03-20T20:30:00Z', true, '۱ فروردین ۱۴۰۵ ساعت ۰۰:۰۰'],
    ['2027-01-01T21:00:00Z', false, '۱۲ دی ۱۴۰۵'],
  ])('%s shows as %s', (iso, withTime, expected) => {
    // Runs of whitespace become one plain space, so the formatter's choice of space characters
    // cannot fail the comparison.
    expect(formatJalali(iso, withTime as boolean).replace(/\s+/g, ' ')).toBe(expected);
  });

  it('shows nothing for a missing or broken time', () => {
    expect([formatJalali(null), formatJalali(''), formatJalali('not a time')]).toEqual(['', '', '']);
  });
});
