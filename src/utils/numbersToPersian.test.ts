/*
 * Checks that ASCII digits are converted and other text is kept.
 */
import { numbersToPersian } from './numbersToPersian';

describe('numbersToPersian', () => {
  it('replaces every ASCII digit by its Arabic-Indic form', () => {
    expect(numbersToPersian('0123456789')).toBe(
      '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669',
    );
  });

  // The '۱۲' row already holds extended Arabic-Indic digits, which the [0-9] pattern doesn't
  // match.
  it.each([
    ['12:05 - 1400/1/1', '١٢:٠٥ - ١٤٠٠/١/١'],
    ['نسخه 2.5', 'نسخه ٢.٥'],
    ['بدون عدد', 'بدون عدد'],
    ['۱۲', '۱۲'],
    ['', ''],
  ])('turns %p into %p, leaving other characters alone', (input, expected) => {
    expect(numbersToPersian(input)).toBe(expected);
  });
});
