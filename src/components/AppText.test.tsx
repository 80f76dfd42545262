/*
 * Renders AppText and BodyText and checks the content, role and merged style that come out.
 * AppText is tried without text, with styling and with a press handler; BodyText is checked for
 * its computed font size. Both put the caller's style last in the style array, which is why a
 * colour given there wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { AppText } from './AppText';
import { BodyText } from './BodyText';
import { fonts } from './theme';

describe('AppText', () => {
  test('without text it shows an empty, untouchable line', () => {
    render(<AppText testID="t" />);
    const text = screen.getByTestId('t');
    expect(text.props.children).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('is right-aligned in the regular family with the given style applied last', () => {
    render(<AppText testID="t" text="سلام" textColor="red" style={{ color: 'blue' }} />);
    expect(screen.getByTestId('t')).toHaveStyle({
      textAlign: 'right',
      fontFamily: fonts.regular,
      color: 'blue',
    });
  });

  test('with onPress it is a button that calls it', () => {
    const onPress = jest.fn();
    render(<AppText testID="t" text="ادامه" onPress={onPress} textAlign="center" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component calls `onPress()` with no arguments inside its own arrow function, so the
    // press event must not leak through to the caller.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('ادامه')).toHaveStyle({ textAlign: 'center' });
  });
});

describe('BodyText', () => {
  test('sizes its font by the window height and applies otherstyle last', () => {
    render(<BodyText body="منو" textSize={3} otherstyle={{ color: 'white' }} />);
    // textSize is a percentage: 3 in a window 1000 high gives a font size of 30.
    const fontSize = (Dimensions.get('window').height * 3) / 100;
    expect(screen.getByText('منو')).toHaveStyle({ fontSize, color: 'white', fontFamily: fonts.regular });
  });
});
