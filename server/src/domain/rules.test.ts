/*
 * Checks three pure rules on literal inputs, with no database: the national code's check digit,
 * the normal form of answers, and the overlap of exam windows at a fixed time.
 */
import { normalizeAnswer } from './answers';
import { isValidNationalCode } from './nationalCode';
import { clashesWithTaken } from './onlineExams/sitting';

describe('isValidNationalCode', () => {
  // The first code sums to 101, remainder 2, and 2 + 9 = 11. Ten ones would pass that sum too (54,
  // remainder 10, 10 + 1 = 11), so repeated digits need their own refusal.
  it.each([
    ['0013542419', true],
    ['0499370899', true],
    ['0013542418', false],
    ['1111111111', false],
    ['001354241', false],
    ['00135424190', false],
    ['۰۰۱۳۵۴۲۴۱۹', false],
  ])('%s → %s', (code, expected) => {
    expect(isValidNationalCode(code)).toBe(expected);
  });
});

describe('normalizeAnswer', () => {
  it('treats Arabic letter forms, digits, spacing, joiners and end punctuation alike', () => {
    expect(normalizeAnswer('  كتاب‌ هاي  ۱۲ ! ')).toBe(normalizeAnswer('کتاب های 12'));
    expect(normalizeAnswer('Shadow.')).toBe('shadow');
    // Dropping a joiner merges the letters around it but leaves the suffix, so the words still
    // differ.
    expect(normalizeAnswer('سایه')).not.toBe(normalizeAnswer('سایه‌ها'));
  });
});

describe('clashesWithTaken', () => {
  // Matters only to the rolling case, whose window becomes 09:00 to 09:00 the next day whatever
  // its own dates say.
  const now = new Date('2025-03-10T09:17:00.000Z');
  const exam = (start: string, end: string, rolling: 0 | 1 = 0) => ({
    date_start: `2025-03-10T${start}:00.000Z`,
    date_end: `2025-03-10T${end}:00.000Z`,
    rolling,
  });
  const mine = exam('09:00', '10:00');
  it.each([
    ['an exam of the same hours', [exam('09:00', '10:00')], true],
    ['an exam that overlaps by a minute', [exam('07:00', '09:01')], true],
    ['a rolling exam (always open)', [exam('00:00', '00:01', 1)], true],
    ['an exam that ends as this one starts', [exam('08:00', '09:00')], false],
    ['an exam that starts as this one ends', [exam('10:00', '11:00')], false],
    ['nothing taken', [], false],
  ])('with %s: %s', (_label, taken, expected) => {
    expect(clashesWithTaken(mine, taken, now)).toBe(expected);
  });
});
