/*
 * Checks that Persian and Arabic-Indic digits become ASCII while other text, Devanagari digits
 * included, comes through unchanged.
 */
import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a mix with ASCII digits and other text', '۰9١2 x-', '0912 x-'],
    ['other digits, left alone', '०९', '०९'],
  ])('writes %s in ASCII', (_, text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});
