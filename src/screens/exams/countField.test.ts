/*
 * Checks what a typed count becomes for a lesson of 12 questions, and how such counts build the
 * selection.
 */
import { applyCount, asciiDigits, checkCount, isAboveCount } from './countField';

describe('a count field of a lesson with 12 questions', () => {
  // The kept value is text, not a number: "٠٧" becomes "07" with its leading zero. "0" is kept
  // too, as dropping it is left to `applyCount`.
  it.each([
    ['1', '1'],
    ['15', undefined],
    ['12', '12'],
    ['a', undefined],
    [' ', undefined],
    ['', undefined],
    ['-1', undefined],
    ['1.', undefined],
    ['0', '0'],
    ['۳', '3'],
    ['۱۲', '12'],
    ['٠٧', '07'],
  ])('%p keeps %p', (text, kept) => {
    expect(checkCount(text, 12)).toBe(kept);
  });

  // Text that is no number counts as not above, so a letter empties the field without a toast.
  it.each([
    ['13', true],
    ['۱۵', true],
    ['12', false],
    ['a', false],
    ['', false],
  ])('%p is above the count: %p (the student is told)', (text, above) => {
    expect(isAboveCount(text, 12)).toBe(above);
  });

  it('reads Persian and Arabic-Indic digits as ASCII ones', () => {
    expect(asciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩')).toBe('0123456789 0123456789');
  });
});

describe('the selection', () => {
  // Removing A and adding it again at the end would give B, A.
  it('holds the lessons in the order counts were first typed, a new count in place (A, B, A)', () => {
    let selection = applyCount([], 'A', '2');
    selection = applyCount(selection, 'B', '3');
    selection = applyCount(selection, 'A', '5');
    expect(selection).toEqual([
      { bookLessonId: 'A', questionCount: '5' },
      { bookLessonId: 'B', questionCount: '3' },
    ]);
  });

  // "00" shows that the count is compared as a number, since a comparison with the text "0" would
  // let it through.
  it.each([
    ['a cleared field', undefined],
    ['a count of 0', '0'],
    ['a count of 00', '00'],
  ])('drops a lesson on %s', (_label, count) => {
    const selection = applyCount(applyCount([], 'A', '2'), 'B', '1');
    expect(applyCount(selection, 'A', count)).toEqual([{ bookLessonId: 'B', questionCount: '1' }]);
  });
});
