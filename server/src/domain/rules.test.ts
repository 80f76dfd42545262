import { normalizeAnswer } from './answers';
import { isValidNationalCode } from './nationalCode';

describe('isValidNationalCode', () => {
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
    expect(normalizeAnswer('سایه')).not.toBe(normalizeAnswer('سایه‌ها'));
  });
});
