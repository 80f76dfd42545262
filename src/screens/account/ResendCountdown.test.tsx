/*
 * Runs the countdown component on fake timers to pin what it shows and the exact moment it reports
 * its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResendCountdown } from './ResendCountdown';

describe('ResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 180 down to 0, keeps 0 for a second and ends once, 181 seconds after the start', () => {
    const onEnd = jest.fn();
    render(<ResendCountdown testID="countdown" start_time={180} onEnd={onEnd} />);
    // A function, so that each check queries the tree again after a re-render.
    const shown = () => screen.getByTestId('countdown').props.children;
    expect(shown()).toBe('ارسال مجدد در 180 ثانیه');

    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('ارسال مجدد در 179 ثانیه');

    // With the first second this makes 180 ticks, which takes 180 down to 0.
    act(() => jest.advanceTimersByTime(179_000));
    expect(shown()).toBe('ارسال مجدد در 0 ثانیه');
    expect(onEnd).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Ten more seconds prove that the interval was cleared.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
