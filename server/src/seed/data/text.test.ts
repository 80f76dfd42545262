/*
 * Table-driven tests pin down how the text helpers place left-to-right isolates and how wrapWords
 * breaks lines. The invisible isolate characters are first turned into visible brackets by show,
 * so each expectation checks both the digits and the exact bounds of an isolate.
 */
import { wrapWords } from '../media/questionPictures';
import { displayText, persianText, questionBody } from './text';

/** Shows the isolates as brackets, so that expectations stay readable. */
const show = (text: string) => text.replace(/\u2066/g, '⟦').replace(/\u2069/g, '⟧');

describe('persianText', () => {
  it.each([
    ['حاصل 3/4 − 1/8 کدام است؟', 'حاصل ⟦۳/۴ − ۱/۸⟧ کدام است؟'],
    ['دمای هوا صبح −3 درجه بود.', 'دمای هوا صبح ⟦−۳⟧ درجه بود.'],
    // Signs that join the formula to the sentence stay outside it.
    ['مساحت = طول × عرض = 8 × 5 = 40 سانتی‌متر مربع', 'مساحت = طول × عرض = ⟦۸ × ۵ = ۴۰⟧ سانتی‌متر مربع'],
    ['2.5 × 4 = 10 (چهار تا دو و نیم).', '⟦۲٫۵ × ۴ = ۱۰⟧ (چهار تا دو و نیم).'],
    ['نقطهٔ (1, 4) و مجموعهٔ {a, b}', 'نقطهٔ ⟦(۱, ۴)⟧ و مجموعهٔ ⟦{a, b}⟧'],
    ['جای خالی: «She is my sister.»', 'جای خالی: «⟦She is my sister.⟧»'],
    // Plain numbers, Persian commas and abbreviations need no isolate.
    ['ابعاد 2، 3 و 4 و ب.م.م 12', 'ابعاد ۲، ۳ و ۴ و ب.م.م ۱۲'],
  ])('%s', (source, expected) => {
    expect(show(persianText(source))).toBe(expected);
  });
});

describe('questionBody and displayText', () => {
  it('numbers the four options under the question and isolates options without Persian letters', () => {
    // "0.7" gets Persian digits but no isolate, as a plain number reads the same in either
    // direction; "−3" is isolated because of its sign.
    expect(show(questionBody('کدام بزرگ‌تر است؟', ['0.7', 'هفت دهم', '−3', 'She is.']))).toBe(
      ['کدام بزرگ‌تر است؟', '۱) ۰٫۷', '۲) هفت دهم', '۳) ⟦−۳⟧', '۴) ⟦She is.⟧'].join('\n'),
    );
    expect(show(displayText('kitchen'))).toBe('⟦kitchen⟧');
  });
});

describe('wrapWords', () => {
  it('keeps a formula on one line and a joining sign with the words before it', () => {
    // The formula has 29 characters and still stays whole although the limit is 20.
    expect(wrapWords('حجم استوانه = π × r² × h = π × 2² × 5 = 20π', 20)).toEqual([
      'حجم استوانه =',
      'π × r² × h = π × 2² × 5 = 20π',
    ]);
    // Three words take 8 characters; the fourth would make 13, over the limit of 9.
    expect(wrapWords('یک دو سه چهار پنج', 9)).toEqual(['یک دو سه', 'چهار پنج']);
  });
});
