/*
 * Checks which typed texts count as a mobile number.
 */
import { validPhoneNumber } from './validPhoneNumber';

describe('validPhoneNumber', () => {
  it.each(['09121234567', '09000000000', '09999999999'])('accepts %s', (mobile) => {
    expect(validPhoneNumber(mobile)).toBe(true);
  });

  // The pattern is anchored at both ends, so extra characters fail. Without the m flag, $ matches
  // only at the very end in JavaScript, which is why the trailing newline is rejected.
  it.each([
    ['0912123456', 'ten digits'],
    ['091212345678', 'twelve digits'],
    ['9121234567', '"9" alone at the start'],
    ['08121234567', 'not "09"'],
    ['+989121234567', 'a +98 country code'],
    ['989121234567', 'a 98 country code'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'extended Arabic-Indic digits'],
    ['٠٩١٢١٢٣٤٥٦٧', 'Arabic-Indic digits'],
    ['0912 123 4567', 'spaces'],
    [' 09121234567', 'a leading space'],
    ['09121234567\n', 'a trailing newline'],
    ['', 'empty'],
  ])('rejects %p (%s)', (mobile) => {
    expect(validPhoneNumber(mobile)).toBe(false);
  });
});
