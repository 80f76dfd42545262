/*
 * Renders the three shadowed controls and checks their press handling and the shadow styles they
 * hand to React Native. The same box style feeds the button and the touchable, and rerendering
 * with one prop changed shows what that prop alone affects. Several checks read the style prop by
 * position, so they depend on the order in which the components build their style arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ShadowButton } from './ShadowButton';
import { ShadowTouchable } from './ShadowTouchable';
import { StandardButton } from './StandardButton';
import { colors } from './theme';

/**
 * No shadow offset is given here, and the shadow expected from it has offsets of 0 and a blur of
 * 5, taken from the radius.
 */
const box = { width: 80, height: 40, backgroundColor: '#c44141', shadowColor: '#f27e0f', shadowRadius: 5 };

describe('ShadowButton', () => {
  test('a press calls onPress with no arguments', () => {
    const onPress = jest.fn();
    render(<ShadowButton testID="b" text="آموزش" viewStyle={box} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is itself the check: the button wraps the handler, so the press event
    // must not leak through to it.
    expect(onPress).toHaveBeenCalledWith();
  });

  test.each(['shadow', 'neomorph'])('without onPress the %s look is disabled but looks the same', (type) => {
    const { rerender } = render(<ShadowButton testID="b" type={type} text="آموزش" viewStyle={box} />);
    // Captured while disabled and compared after the handler is added, so any styling that depends
    // on the handler fails the test.
    const idle = screen.getByTestId('b').props.style;
    expect(screen.getByTestId('b')).toBeDisabled();
    rerender(<ShadowButton testID="b" type={type} text="آموزش" viewStyle={box} onPress={() => undefined} />);
    expect(screen.getByTestId('b')).toBeEnabled();
    expect(screen.getByTestId('b').props.style).toEqual(idle);
  });

  test('draws the inner shadow of viewStyle, or the inset dark and yellow pair for neomorph', () => {
    const { rerender } = render(<ShadowButton testID="b" text="x" viewStyle={box} />);
    expect(screen.getByTestId('b')).toHaveStyle({
      boxShadow: [{ inset: true, offsetX: 0, offsetY: 0, blurRadius: 5, color: '#f27e0f' }],
    });
    rerender(<ShadowButton testID="b" type="neomorph" text="x" viewStyle={box} />);
    // The order counts: the dark shadow comes first in the list, the yellow one second.
    const [dark, light] = screen.getByTestId('b').props.style.boxShadow;
    expect([dark.color, dark.inset, light.color, light.inset]).toEqual(['#000000', true, 'yellow', true]);
  });
});

describe('ShadowTouchable', () => {
  test('holds its content in a touchable area that is disabled without onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ShadowTouchable testID="card" viewStyle={box}>
        <Text>محتوا</Text>
      </ShadowTouchable>,
    );
    expect(screen.getByTestId('card')).toBeDisabled();
    rerender(
      <ShadowTouchable testID="card" viewStyle={box} onPress={onPress}>
        <Text>محتوا</Text>
      </ShadowTouchable>,
    );
    // The press is fired on the text and climbs to the nearest touchable ancestor, which shows
    // that the content lies inside the touch area.
    fireEvent.press(screen.getByText('محتوا'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('inner chooses whether the shadow lies inside the box', () => {
    const { rerender } = render(<ShadowTouchable testID="card" viewStyle={box} inner />);
    // The box's style is a pair of the plain box and the shadow, so index 1 is the shadow.
    expect(screen.getByTestId('card.box').props.style[1].boxShadow[0].inset).toBe(true);
    rerender(<ShadowTouchable testID="card" viewStyle={box} />);
    expect(screen.getByTestId('card.box').props.style[1].boxShadow[0].inset).toBe(false);
  });
});

test('StandardButton is a white pill with the cyan inner glow', () => {
  render(<StandardButton testID="ok" text="بله" onPress={() => undefined} />);
  expect(screen.getByTestId('ok')).toHaveStyle({ backgroundColor: colors.white });
  // The blur radius is left out of the match because it is computed from the window's size.
  expect(screen.getByTestId('ok').props.style.boxShadow[0]).toMatchObject({
    inset: true,
    offsetX: 0,
    offsetY: 0,
    color: colors.cyanGlow,
  });
  expect(screen.getByText('بله')).toHaveStyle({ color: colors.text });
});
