/*
 * Runs the check-digit rule over codes that fit it, codes that break it, malformed text and
 * repeated digits.
 */
import { isValidIranianNationalCode } from './isValidIranianNationalCode';

describe('isValidIranianNationalCode', () => {
  // Remainders of the weighted sum of the first nine digits are noted beside each code.
  it.each([
    ['0567890120', 'r = 0, ends in 0'],
    ['1234567891', 'r = 1, ends in 1'],
    ['0012345679', 'r = 2, ends in 9'],
    ['0000000108', 'r = 3, ends in 8'],
    ['1000000001', 'r = 10, ends in 1'],
  ])('accepts %s (%s)', (code) => {
    expect(isValidIranianNationalCode(code)).toBe(true);
  });

  // For 0012345672 the weighted sum is 112, so r = 2 and the last digit would have to be 9.
  it.each([
    ['0567890121', 'r = 0 but ends in 1'],
    ['1234567890', 'r = 1 but ends in 0'],
    ['0012345672', 'r = 2 and ends in r instead of 11 - r'],
    ['0000000103', 'r = 3 and ends in r'],
    ['1000000000', 'r = 10 and ends in 0'],
  ])('rejects %s (%s)', (code) => {
    expect(isValidIranianNationalCode(code)).toBe(false);
  });

  // These fail the pattern for ten ASCII digits before a sum is computed.
  it.each([
    ['٠٠١٢٣٤٥٦٧٩', 'Arabic-Indic digits'],
    ['۰۰۱۲۳۴۵۶۷۹', 'extended Arabic-Indic digits'],
    ['001234567', 'nine digits'],
    ['00123456790', 'eleven digits'],
    ['001234567 9', 'an inner space'],
    [' 0012345679', 'a leading space'],
    ['0012345679 ', 'a trailing space'],
    ['', 'empty'],
    ['00123456a9', 'a letter'],
  ])('rejects %p (%s)', (code) => {
    expect(isValidIranianNationalCode(code)).toBe(false);
  });

  it('rejects every code of one repeated digit, even where the check digit fits', () => {
    // "1111111111" leaves r = 10 and ends in 1, and "0000000000" leaves r = 0 and ends in 0.
    for (let d = 0; d <= 9; d++) {
      // The weights 10 to 2 add up to 54, so a digit d from 1 to 9 leaves r = 11 - d and its check
      // digit fits. Only the separate test for repeated digits rejects these codes.
      expect(isValidIranianNationalCode(String(d).repeat(10))).toBe(false);
    }
  });
});
