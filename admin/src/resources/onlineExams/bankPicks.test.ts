/*
 * Pins down the order rules of picking questions and counting them per book, using a
 * three-question bank in which two questions share a book.
 */
import { describe, expect, it } from 'vitest';
import { countsByBook, togglePick, type BankQuestion } from './bankPicks';

const question = (id: number, bookId: number, bookName: string): BankQuestion => ({
  id,
  questionBody: `سؤال ${id}`,
  questionImage: null,
  answerOption: '1',
  lessonId: bookId * 10,
  lessonName: 'فصل',
  bookId,
  bookName,
});
const bank = [question(1, 1, 'ریاضی'), question(2, 2, 'علوم'), question(3, 1, 'ریاضی')];

describe('picking questions from the bank', () => {
  it('adds at the end and takes out again', () => {
    expect(togglePick([3], 1)).toEqual([3, 1]);
    expect(togglePick([3, 1, 2], 1)).toEqual([3, 2]);
  });

  it('counts the picks per book in the order of the first pick, skipping questions not loaded yet', () => {
    // Question 2 is picked first, so its book leads; 1 and 3 add up to two for the other, and 99
    // isn't in the bank.
    expect(countsByBook([2, 1, 3, 99], bank)).toEqual([
      { bookId: 2, bookName: 'علوم', count: 1 },
      { bookId: 1, bookName: 'ریاضی', count: 2 },
    ]);
    expect(countsByBook([], bank)).toEqual([]);
  });
});
