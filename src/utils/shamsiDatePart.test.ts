/*
 * Checks the date cut from the full text, and the empty result for unreadable values.
 */
import { shamsiDatePart } from './shamsiDatePart';

// Dates carry Arabic-Indic digits (U+0660 to U+0669).
describe('the date part of a Solar Hijri date', () => {
  it.each([
    ['2024-03-20T23:30:00', ' ١٤٠٣/١/١'],
    ['2025-01-15T08:05:00', ' ١٤٠٣/١٠/٢٦'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('of %j is %j, without the time of day', (value, expected) => {
    // The expected leading space is the one after the "-".
    expect(shamsiDatePart(value)).toBe(expected);
  });
});
