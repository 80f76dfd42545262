/*
 * Covers the missing and the empty second piece too; both give an empty string.
 */
import { lessonPart } from './lessonPart';

describe('the section shown for a detail row', () => {
  it.each([
    ['12-Fractions', 'Fractions'],
    ['A-B-C', 'B'],
    ['بدون خط تیره', ''],
    ['3-', ''],
  ])('of %s is "%s"', (lessonName, expected) => {
    expect(lessonPart(lessonName)).toBe(expected);
  });
});
