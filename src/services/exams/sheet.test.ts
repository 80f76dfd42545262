/*
 * Pins down the rules of an exam sheet without a server or store: marking, counting, starting
 * afresh and the stored text. Unanswered questions come from one helper and become answered
 * through markQuestion, so the counting and storage checks build on the marking rules proved
 * first.
 */
import { countSheet, markQuestion, prepareSheet, sheetFromJson, sheetToJson } from './sheet';
import type { AnswerKey, ExamQuestion } from './types';

/**
 * Leaves studentAnswered and correct out entirely, which is what unanswered means here. The
 * difficulty field is not named in ExamQuestion and shows that other fields travel along.
 */
function question(id: number, answerOption = '1'): ExamQuestion {
  return {
    idQuestion: id,
    questionBody: `سوال ${id}`,
    questionImage: '',
    answerOption,
    answerBody: 'پاسخ',
    answerImage: '',
    lessonId: 1,
    lessonName: 'درس 1',
    difficulty: 2,
  };
}

describe('marking', () => {
  it.each<[AnswerKey, boolean]>([
    ['3', true],
    ['1', false],
    ['2', false],
    ['4', false],
  ])('key %s on a question whose right key is "3" is marked %s', (key, correct) => {
    expect(markQuestion(question(1, '3'), key)).toMatchObject({ studentAnswered: key, correct });
  });

  it('keeps only the last of two keys', () => {
    // The first key is right and sets correct to true; the second must replace both fields, not
    // just the key.
    const twice = markQuestion(markQuestion(question(1, '2'), '2'), '4');
    expect(twice).toMatchObject({ studentAnswered: '4', correct: false });
  });

  it('compares with the right key as text, whatever its JSON type', () => {
    // The cast puts a number where the type promises text. String(2) equals '2', whereas a bare
    // strict comparison would mark the answer wrong.
    expect(markQuestion({ ...question(1), answerOption: 2 as unknown as string }, '2').correct).toBe(true);
  });
});

describe('counting', () => {
  // A null leaves the question unmarked; the right key is '1', so '2', '3' and '4' all count as
  // wrong.
  const answered = (keys: (AnswerKey | null)[]) =>
    keys.map((key, i) => (key === null ? question(i) : markQuestion(question(i, '1'), key)));

  // The expected numbers are right, wrong, unanswered and answered. In the first row two right and
  // one wrong of five leave 5 - 2 - 1 = 2 unanswered and 2 + 1 = 3 answered.
  it.each([
    ['right, right, wrong and two left', ['1', '1', '2', null, null], [2, 1, 2, 3]],
    ['nothing answered', [null, null], [0, 0, 2, 0]],
    ['all wrong', ['4', '3'], [0, 2, 0, 2]],
    ['an empty sheet', [], [0, 0, 0, 0]],
  ] as [string, (AnswerKey | null)[], number[]][])(
    '%s',
    (_label, keys, [correct, wrong, notAnswered, all]) => {
      expect(countSheet(answered(keys))).toEqual({
        correctCount: correct,
        inCorrectCount: wrong,
        notAnsweredCount: notAnswered,
        answeredCount: all,
      });
    },
  );
});

describe('a new sheet', () => {
  it("clears answers, sets the server's date and the chosen book's name, and keeps the other fields", () => {
    const fromServer = { ...markQuestion(question(1), '1'), bookName: 'نام دیگر' };
    expect(prepareSheet([fromServer], '2025-01-15T08:00:00.000Z', 'عربی هفتم')).toEqual([
      { ...question(1), serverDate: '2025-01-15T08:00:00.000Z', bookName: 'عربی هفتم' },
    ]);
  });

  it('carries no server date when it failed to arrive', () => {
    // The key itself must be absent; toEqual would also accept a serverDate that is present but
    // undefined.
    expect(prepareSheet([question(1)], undefined, 'عربی هفتم')[0]).not.toHaveProperty('serverDate');
  });
});

describe('stored form', () => {
  it('leaves the marks out of unanswered questions', () => {
    const sheet = [markQuestion(question(1), '1'), question(2)];
    const stored = JSON.parse(sheetToJson(sheet)) as Record<string, unknown>[];
    expect(stored[0]).toMatchObject({ studentAnswered: '1', correct: true });
    expect(Object.keys(stored[1])).not.toEqual(expect.arrayContaining(['studentAnswered']));
    expect(stored[1]).not.toHaveProperty('correct');
    expect(sheetFromJson(sheetToJson(sheet))).toEqual(sheet);
  });

  // The second text is valid JSON but no list, the third is a list whose items are not objects,
  // and undefined matches a record without a sheet.
  it.each([['not json'], ['{"a":1}'], ['[1,2]'], [undefined]])('reads %p as no sheet', (text) => {
    expect(sheetFromJson(text)).toBeUndefined();
  });
});
