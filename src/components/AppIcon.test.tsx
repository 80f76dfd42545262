/*
 * Renders icons by font code and checks the glyph, the circled wrapper and the accessibility
 * hiding, then tries the name lookup on its own. Expected characters are worked out from the same
 * glyph maps the component draws from, so the cases hold no character codes themselves.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppIcon, iconSets, resolveGlyphName } from './AppIcon';

describe('AppIcon', () => {
  test.each([
    ['fa', 'info', 'FontAwesome'],
    ['ad', 'bars', 'anticon'],
    ['mc', 'puzzle', 'material-community'],
    ['ii', 'notifications-sharp', 'ionicons'],
    ['fe', 'bar-chart-2', 'feather'],
    ['oi', 'bell', 'octicons'],
    ['mi', 'settings', 'material'],
    ['fd', 'refresh', 'foundation'],
  ])('type %s draws %s from its font, hidden from screen readers', async (type, name, family) => {
    render(<AppIcon testID="icon" type={type} name={name} size={20} color="white" />);
    const glyph = String.fromCodePoint(Number(iconSets[type].glyphMap[name]));
    // The wrapper is aria-hidden, so a plain query would miss the glyph; the wait covers the font
    // load, before which the icon set draws no glyph.
    const drawn = () => screen.getByText(glyph, { includeHiddenElements: true });
    await waitFor(() => expect(drawn()).toBeOnTheScreen());
    expect(drawn()).toHaveStyle({ fontFamily: family, fontSize: 20, color: 'white' });
    // A screen reader never reads the glyph (a private-use character).
    expect(screen.queryByText(glyph)).toBeNull();
  });

  test('an unknown type code draws only the circled wrapper', () => {
    render(<AppIcon testID="icon" type="zz" name="info" border="circle" otherstyle={{ margin: 3 }} />);
    const wrapper = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(wrapper.children).toHaveLength(0);
    expect(wrapper).toHaveStyle({ borderWidth: 1, borderColor: 'white', margin: 3 });
    // The first style entry is the circle, whose sides are both w(5); unequal sides would give an
    // oval.
    expect(wrapper.props.style[0].width).toBe(wrapper.props.style[0].height);
  });

  test('without a border the wrapper has no ring', () => {
    render(<AppIcon testID="icon" type="xx" name="info" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toHaveStyle({ borderWidth: 1 });
  });

  test('old platform-prefixed Ionicons names fall back to the current ones', () => {
    expect(resolveGlyphName(iconSets.ii.glyphMap, 'ios-notifications-sharp')).toBe('notifications-sharp');
    const map = { settings: 1, 'md-only': 2 };
    expect(resolveGlyphName(map, 'md-settings')).toBe('settings');
    // An exact match wins before any prefix is stripped: "md-only" stays whole, while
    // "md-settings" becomes "settings".
    expect(resolveGlyphName(map, 'md-only')).toBe('md-only');
    expect(resolveGlyphName(map, 'no-such-glyph')).toBe('no-such-glyph');
  });
});
