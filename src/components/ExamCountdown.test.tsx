/*
 * Drives the rendered countdown with fake time and checks its text, its colour and the two
 * callbacks. The helpers read the text and the flattened colour, render with mock callbacks and
 * move time on. The cases cover a normal run to the end, a changed prop, the red blinking, a
 * stalled thread and an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ExamCountdown } from './ExamCountdown';
import { colors } from './theme';

// Jest's modern fake timers replace Date as well as setTimeout. The countdown needs both, because
// a timer only wakes it and the ticks due are worked out from Date.now().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shown(): string {
  return String(screen.getByTestId('examCountdown').props.children);
}

function colour(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('examCountdown').props.style).color;
}

function renderCountdown(start: number) {
  const onEnd = jest.fn();
  const setTimeLeft = jest.fn();
  const view = render(
    <ExamCountdown start_time={start} onEnd={onEnd} setTimeLeft={setTimeLeft} textColor="#FFFFFF" />,
  );
  return { onEnd, setTimeLeft, view };
}

function advance(ms: number) {
  // The timers set state, so act is needed to have the new text rendered before the next
  // assertion.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ExamCountdown', () => {
  it('counts down once a second, reports every tick and ends once, after showing 0 for a second', () => {
    const { onEnd, setTimeLeft } = renderCountdown(3);
    expect(shown()).toBe('زمان باقی مانده: 00:00:03');
    advance(1000);
    expect(shown()).toBe('زمان باقی مانده: 00:00:02');
    advance(2000);
    expect(shown()).toBe('زمان باقی مانده: 00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // From 3, the ticks at 1, 2 and 3 s report 2, 1 and 0; the one at 4 s finds nothing left,
    // reports −1 and calls onEnd.
    expect(setTimeLeft.mock.calls.map(([seconds]) => seconds)).toEqual([2, 1, 0, -1]);
  });

  it('reads its start once: a later start_time changes nothing', () => {
    const { view } = renderCountdown(100);
    advance(1000);
    view.rerender(<ExamCountdown start_time={500} onEnd={jest.fn()} textColor="#FFFFFF" />);
    // One tick from 100 leaves 99 seconds, shown as 00:01:39; the 500 is only a useState initial
    // value, which React ignores after the first render.
    expect(shown()).toBe('زمان باقی مانده: 00:01:39');
  });

  it('blinks red from 60 seconds, red first', () => {
    renderCountdown(61);
    const colours = [colour()];
    for (let tick = 0; tick < 3; tick += 1) {
      advance(1000);
      colours.push(colour());
    }
    expect(colours).toEqual(['#FFFFFF', colors.error, '#FFFFFF', colors.error]);
  });

  it('after a 5 s busy thread jumps to the value due and still ends on time', () => {
    const { onEnd, setTimeLeft } = renderCountdown(8);
    advance(1000);
    // The thread is busy: the clock moves on 5 s while no timer can run, so the tick due at 2 s
    // arrives at 7 s.
    act(() => {
      jest.setSystemTime(Date.now() + 5000);
    });
    advance(1000);
    expect(shown()).toBe('زمان باقی مانده: 00:00:01');
    // At 7 s seven ticks are due, so 8 − 7 = 1 is reported at once and the values 6 to 2 are
    // skipped, not replayed.
    expect(setTimeLeft.mock.calls.map(([seconds]) => seconds)).toEqual([7, 1]);
    // 9 s after the start the countdown ends, as it would have without the stall.
    advance(1999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(setTimeLeft).toHaveBeenLastCalledWith(-1);
  });

  it('stops silently when taken off the screen', () => {
    const { onEnd, setTimeLeft, view } = renderCountdown(2);
    advance(1000);
    view.unmount();
    advance(10_000);
    // The single call is the tick at 1 s; the effect's cleanup clears the timeout pending for the
    // next one.
    expect(setTimeLeft).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
