/*
 * Checks both forms of refreshing a list, the phone's refresh control and the browser's button.
 * The props are inspected as plain elements, and only the button is rendered and pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl } from 'react-native';

import { pullToRefresh, RefreshButton } from './pullToRefresh';

describe('pullToRefresh', () => {
  // Also puts back the `Platform.OS` that the browser test replaces, so that later tests see the
  // default platform.
  afterEach(() => jest.restoreAllMocks());

  test('a phone pulls: the list gets a refresh control with the flag and the handler', () => {
    const onRefresh = jest.fn();
    const props = pullToRefresh({ onRefresh, refreshing: true, testID: 'x.refresh' });
    expect(props.refreshControl?.type).toBe(RefreshControl);
    expect(props.refreshControl?.props).toMatchObject({ refreshing: true, onRefresh });
    expect(props.ListHeaderComponent).toBeUndefined();
  });

  test('a browser presses a button at the head of the list instead', () => {
    // Must come before the call below, since `pullToRefresh` reads the platform each time it runs.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    const props = pullToRefresh({ onRefresh, testID: 'x.refresh' });
    expect(props.refreshControl).toBeUndefined();
    render(<>{props.ListHeaderComponent}</>);
    fireEvent.press(screen.getByTestId('x.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the button ignores presses while the list refreshes', () => {
    const onRefresh = jest.fn();
    render(<RefreshButton onRefresh={onRefresh} refreshing testID="x.refresh" />);
    // `refreshing` disables the button, so this press does not reach the handler, while its text
    // stays on screen.
    fireEvent.press(screen.getByTestId('x.refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('بارگذاری دوباره')).toBeOnTheScreen();
  });
});
