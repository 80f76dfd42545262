/*
 * Checks both sides of the platform switch: nothing is drawn on the default test platform, while
 * with the OS replaced by web the button appears, fires and ignores presses during a refresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { WebRefreshButton } from './WebRefreshButton';

describe('WebRefreshButton', () => {
  // Also undoes the replaced Platform.OS, which would otherwise stay web for later tests.
  afterEach(() => jest.restoreAllMocks());

  test('a phone pulls instead: nothing is drawn', () => {
    render(<WebRefreshButton onRefresh={() => undefined} testID="x.refresh" />);
    expect(screen.queryByTestId('x.refresh')).toBeNull();
  });

  test('in a browser a press fetches again, but not while the list refreshes', () => {
    // Must come before render, since the component reads Platform.OS while rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    const { rerender } = render(<WebRefreshButton onRefresh={onRefresh} testID="x.refresh" />);
    expect(screen.getByText('بارگذاری دوباره')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('x.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(<WebRefreshButton onRefresh={onRefresh} refreshing testID="x.refresh" />);
    fireEvent.press(screen.getByTestId('x.refresh'));
    // Still 1: the second press met a disabled button.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
