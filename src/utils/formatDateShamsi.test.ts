/*
 * Checks the text made from epoch milliseconds and from server text without a zone, the digits it
 * uses, and the inputs that give undefined.
 */
import { formatDateShamsi } from './formatDateShamsi';

// Every date here is built in local time, so the expectations hold in any time zone.
describe('formatDateShamsi', () => {
  // Date counts months from 0, so (2021, 2, 21) is 21 March 2021, or 1400/1/1. The day before
  // gives 1399/12/30, a day that exists only in a leap year.
  it.each([
    ['the first day of 1400 in the morning', new Date(2021, 2, 21, 8, 5), '٠٨:٠٥ - ١٤٠٠/١/١'],
    ['a time after noon', new Date(2021, 2, 21, 17, 30), '١٧:٣٠ - ١٤٠٠/١/١'],
    ['midnight', new Date(2021, 3, 25, 0, 0), '٠٠:٠٠ - ١٤٠٠/٢/٥'],
    ['the last day of a leap year', new Date(2021, 2, 20, 23, 59), '٢٣:٥٩ - ١٣٩٩/١٢/٣٠'],
    ['a two-digit month and day', new Date(2022, 2, 20, 9, 0), '٠٩:٠٠ - ١٤٠٠/١٢/٢٩'],
  ])('formats %s', (_label, date, expected) => {
    expect(formatDateShamsi(date.getTime())).toBe(expected);
  });

  it.each([
    ['2021-03-21T08:05:00', '٠٨:٠٥ - ١٤٠٠/١/١'],
    ['2021-03-21T17:30:45.123', '١٧:٣٠ - ١٤٠٠/١/١'],
    ['2021-10-03T12:00:00', '١٢:٠٠ - ١٤٠٠/٧/١١'],
  ])('reads the server text %s as local time', (text, expected) => {
    expect(formatDateShamsi(text)).toBe(expected);
  });

  it('uses only Arabic-Indic digits U+0660 to U+0669', () => {
    const text = formatDateShamsi(new Date(2021, 9, 3, 14, 27).getTime()) ?? '';
    expect(text).toMatch(
      /^[\u0660-\u0669]{2}:[\u0660-\u0669]{2} - [\u0660-\u0669]{4}\/[\u0660-\u0669]{1,2}\/[\u0660-\u0669]{1,2}$/,
    );
  });

  // Zero is a valid epoch time, but it stops at the same falsy check as the empty text; 'not a
  // date' gets past that and stops at the NaN check.
  it.each([[undefined], [null], [''], [0], ['not a date']])('yields nothing for %p', (value) => {
    expect(formatDateShamsi(value)).toBeUndefined();
  });
});
