/*
 * Renders the card for an exam of one question and checks which lines appear for a readable and an
 * unreadable stored date.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { HistoryEntry } from '../../services/exams';
import { HistoryEntryCard } from './HistoryEntryCard';

const entry = (serverDate: unknown): HistoryEntry => ({
  key: '0',
  correctCount: 1,
  inCorrectCount: 0,
  sheet: [
    {
      idQuestion: 1,
      questionBody: 'س',
      questionImage: '',
      answerOption: '1',
      answerBody: 'ج',
      answerImage: '',
      lessonId: '1',
      lessonName: 'درس',
      bookName: 'عربی هفتم',
      serverDate,
    } as HistoryEntry['sheet'][number],
  ],
});

describe('a history entry', () => {
  test('shows its date in the Solar Hijri calendar', () => {
    // 21 March 2025 is the first day of the Solar Hijri year 1404, which is why month and day both
    // read 1.
    render(<HistoryEntryCard entry={entry('2025-03-21T10:05:00')} index={0} onOpen={() => undefined} />);
    expect(screen.getByTestId('exam.history.entry.0.date')).toHaveTextContent(
      'تاریخ و ساعت آزمون: ١٠:٠٥ - ١٤٠٤/١/١',
    );
  });

  // The number 42 is stopped by the card's `typeof` check, while the two strings get as far as the
  // date parser, so both ways of losing the line are covered.
  test.each([['not a date'], [''], [42]])('with the unreadable date %p leaves the date line out', (date) => {
    render(<HistoryEntryCard entry={entry(date)} index={0} onOpen={() => undefined} />);
    expect(screen.queryByTestId('exam.history.entry.0.date')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByTestId('exam.history.entry.0.book')).toHaveTextContent('نام کتاب: عربی هفتم');
  });
});
