/*
 * Drives the tap detector and the hide timer with Jest's fake clock, so waits of 130 ms and 15 s
 * pass at once and can be checked to the millisecond. Each test builds its own detector or timer
 * around mock callbacks, advances the clock by hand and counts the calls.
 */
import { controlTimeoutDelay, createHideTimer } from './hideTimer';
import { createTapDetector, doubleTapTime } from './tapDetector';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createTapDetector', () => {
  // Passes no window, so the detector runs with the default of doubleTapTime.
  function detector() {
    const onSingleTap = jest.fn();
    const onDoubleTap = jest.fn();
    return { taps: createTapDetector({ onSingleTap, onDoubleTap }), onSingleTap, onDoubleTap };
  }

  it('runs a single tap only once 130 ms have passed without a second tap', () => {
    const { taps, onSingleTap, onDoubleTap } = detector();
    expect(doubleTapTime).toBe(130);
    taps.tap();
    // One millisecond short of the window; the next single millisecond completes the 130.
    jest.advanceTimersByTime(129);
    expect(onSingleTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('turns a second tap within the window into a double tap and drops the single one', () => {
    const { taps, onSingleTap, onDoubleTap } = detector();
    taps.tap();
    jest.advanceTimersByTime(129);
    taps.tap();
    // Runs far past the window to show that the first tap's timeout was cleared.
    jest.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  it('starts afresh after a double tap and after a single tap has run', () => {
    const { taps, onSingleTap, onDoubleTap } = detector();
    taps.tap();
    taps.tap();
    // The double tap left nothing pending, so this third tap starts a new wait instead of counting
    // as another double tap.
    taps.tap();
    jest.advanceTimersByTime(130);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    taps.tap();
    jest.advanceTimersByTime(130);
    expect(onSingleTap).toHaveBeenCalledTimes(2);
  });

  it('forgets a pending tap when cancelled', () => {
    const { taps, onSingleTap } = detector();
    taps.tap();
    taps.cancel();
    jest.advanceTimersByTime(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});

describe('createHideTimer', () => {
  it('hides 15 s after the last restart, once', () => {
    const onHide = jest.fn();
    const timer = createHideTimer(onHide);
    expect(controlTimeoutDelay).toBe(15_000);
    timer.restart();
    jest.advanceTimersByTime(10_000);
    timer.restart();
    // By now 24,999 ms have passed since the first restart but 14,999 since the second, so a first
    // timeout left running would already have hidden the controls.
    jest.advanceTimersByTime(14_999);
    expect(onHide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onHide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', () => {
    const onHide = jest.fn();
    const timer = createHideTimer(onHide);
    timer.restart();
    timer.cancel();
    jest.advanceTimersByTime(60_000);
    expect(onHide).not.toHaveBeenCalled();
  });
});
