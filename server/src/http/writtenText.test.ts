/*
 * Checks which direction isolates writtenText stores for operators' content and which it refuses:
 * pairs closed within their own line come back unchanged, while unbalanced isolates, embeddings
 * and overrides throw.
 */
import { writtenText } from './writtenText';

describe('writtenText with isolates (operators’ multi-line content)', () => {
  test.each([
    ['a closed isolate', 'حاصل \u2066۲ + ۲\u2069 چند است؟', 'حاصل \u2066۲ + ۲\u2069 چند است؟'],
    ['isolates on two lines, each closed', '\u2067a\u2069\n\u2068b\u2069', '\u2067a\u2069\n\u2068b\u2069'],
    [
      'other format characters dropped, U+200C kept',
      'می\u200cروم\u200b \u2066x\u2069',
      'می\u200cروم \u2066x\u2069',
    ],
  ])('keeps %s', (_what, value, stored) => {
    expect(writtenText('body', value, { multiline: true, isolates: true })).toBe(stored);
  });

  test.each([
    ['an isolate left open', 'حاصل \u2066۲ + ۲'],
    ['an isolate open at the end of its line', '\u2066a\nb\u2069'],
    ['a lone closer', 'a\u2069b'],
    ['an override', '\u202d۲ + ۲\u202c'],
    ['an embedding beside closed isolates', '\u2066a\u2069\u202bb\u202c'],
  ])('refuses %s', (_what, value) => {
    expect(() => writtenText('body', value, { multiline: true, isolates: true })).toThrow(/text-direction/);
  });

  test('without the option a closed isolate is refused, as in the students’ texts', () => {
    expect(() => writtenText('body', '\u2066a\u2069', { multiline: true })).toThrow(/text-direction/);
  });
});
