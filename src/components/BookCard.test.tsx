/*
 * Checks how a book's colour string becomes a card colour, first through bookColor alone and then
 * on a rendered card, where the one value must show in both the glow and the picture box. Red
 * stands in when the string is missing or is not hex digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BookCard, bookColor } from './BookCard';

describe('bookColor', () => {
  test.each([
    ['4a90d9', '#4a90d9'],
    ['#4a90d9', '#4a90d9'],
    [undefined, 'red'],
    [null, 'red'],
    ['', 'red'],
    ['not a colour', 'red'],
  ])('%s gives %s', (input, expected) => {
    expect(bookColor(input)).toBe(expected);
  });
});

describe('BookCard', () => {
  // Reading boxShadow directly works only while the style reaches the host view as one object, not
  // an array.
  const glowOf = () => screen.getByTestId('book').props.style.boxShadow[0];

  test('glows and fills its picture box in the book colour and calls pressHandler', () => {
    const pressHandler = jest.fn();
    render(
      <BookCard
        testID="book"
        item={{ name: 'ریاضی هفتم', imageName: 'http://127.0.0.1/m.png', backgroundColor: '4a90d9' }}
        pressHandler={pressHandler}
      />,
    );
    expect(glowOf()).toMatchObject({ inset: true, color: '#4a90d9' });
    expect(screen.getByTestId('book.box')).toHaveStyle({ backgroundColor: '#4a90d9' });
    fireEvent.press(screen.getByText('ریاضی هفتم'));
    expect(pressHandler).toHaveBeenCalledTimes(1);
  });

  test('without a colour it glows red', () => {
    render(<BookCard testID="book" item={{ name: 'علوم' }} pressHandler={() => undefined} />);
    expect(glowOf().color).toBe('red');
    expect(screen.getByTestId('book.box')).toHaveStyle({ backgroundColor: 'red' });
  });
});
