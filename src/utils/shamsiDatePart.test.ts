import { shamsiDatePart } from './shamsiDatePart';

describe('the date part of a Solar Hijri date', () => {
  it.each([
    ['2024-03-20T23:30:00', ' ۱۴۰۳/۱/۱'],
    ['2025-01-15T08:05:00', ' ۱۴۰۳/۱۰/۲۶'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('of %j is %j, without the time of day', (value, expected) => {
    expect(shamsiDatePart(value)).toBe(expected);
  });
});
