/*
 * Drives a rendered player on fake timers to pin down its two clocks: the 130 ms wait that tells a
 * single tap from a double one, and the 15 s after which the controls hide. Each test renders the
 * player, usually loads a 300 s video, then acts and advances the clock. Pairs of advances such as
 * 14,999 ms and 1 ms show the exact millisecond of a change.
 */
import { screen } from '@testing-library/react-native';

import {
  advance,
  controlsShown,
  press,
  renderPlayer,
  rows,
  tapSurface,
} from '../testing/video/playerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('taps on the picture', () => {
  it('toggles the controls only 130 ms after a single tap', () => {
    const player = renderPlayer();
    player.load(300);

    tapSurface();
    advance(129);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);

    tapSurface();
    advance(130);
    expect(controlsShown()).toBe(true);
    expect(player.host.onEnterFullscreen).not.toHaveBeenCalled();
  });

  it('toggles full screen on a second tap within 130 ms and leaves the controls as they were', () => {
    const { host } = renderPlayer();
    tapSurface();
    advance(100);
    tapSurface();
    // One second outlasts the 130 ms wait, so a leftover single tap would have hidden the controls
    // by now, yet it stays well below the 15 s hide delay.
    advance(1000);
    expect(host.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(controlsShown()).toBe(true);
    expect(screen.getByTestId('player.fullscreen').props.accessibilityLabel).toBe('خروج از تمام‌صفحه');

    tapSurface();
    tapSurface();
    advance(1000);
    expect(host.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(host.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(controlsShown()).toBe(true);
  });

  it('restarts the hide timer on a double tap while the controls are shown', () => {
    const player = renderPlayer();
    player.load(300);
    advance(10_000);
    tapSurface();
    tapSurface();
    // The load started a 15 s timer and 10 s of it are gone; without the restart the controls
    // would hide 5 s into this wait.
    advance(14_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });
});

describe('hiding the controls by themselves', () => {
  it('hides them 15 s after the video has loaded, fading and sliding out over 500 ms', () => {
    const player = renderPlayer();
    advance(60_000);
    expect(controlsShown()).toBe(true); // not loaded yet: no timer runs

    player.load(300);
    advance(14_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
    advance(250);
    expect(rows().top.opacity).toBeGreaterThan(0);
    advance(250);
    expect(rows()).toEqual({
      top: { opacity: 0, margin: -100, touchable: false },
      bottom: { opacity: 0, margin: -100, touchable: false },
    });

    tapSurface();
    advance(130);
    advance(500);
    expect(rows()).toEqual({
      top: { opacity: 1, margin: 0, touchable: true },
      bottom: { opacity: 1, margin: 0, touchable: true },
    });
  });

  it('counts the 15 s from the last control press', () => {
    const player = renderPlayer();
    player.load(300);
    advance(10_000);
    press('player.time');
    advance(10_000);
    // This press comes at 20 s, past the 15 s set by the load and before the 25 s set by the first
    // press, so hiding moves to 35 s.
    press('player.play-pause');
    advance(14_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('does not hide them while a finger is on the seek bar, and counts anew from the release', () => {
    const player = renderPlayer();
    player.load(300);
    player.layoutBar(300);
    advance(5_000);
    const finger = player.finger();
    finger.down({ locationX: 100, locationY: 14 });
    advance(30_000);
    // The finger ends at 100 + 20 = 120 on a bar 300 wide, so the release is a seek; a release at
    // the right end would not restart the timer.
    finger.moveBy(20, 0);
    expect(controlsShown()).toBe(true);
    finger.up();
    advance(14_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('keeps them hidden after a tap hides them, and shows them 15 s long after the tap that brings them back', () => {
    const player = renderPlayer();
    player.load(300);
    tapSurface();
    advance(130);
    advance(60_000);
    expect(controlsShown()).toBe(false);
    tapSurface();
    advance(130 + 14_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('starts hidden with showOnStart false, and a tap brings them in', () => {
    const player = renderPlayer({ showOnStart: false });
    player.load(300);
    // Hidden from the start means transparent but not slid out, so the margin is 0 here and not
    // the -100 left by hiding.
    expect(rows().top).toEqual({ opacity: 0, margin: 0, touchable: false });
    tapSurface();
    advance(130);
    advance(500);
    expect(rows().top).toEqual({ opacity: 1, margin: 0, touchable: true });
  });

  it('runs nothing scheduled after the player has gone away', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const player = renderPlayer();
    player.load(300);
    // Leaves two timers pending at unmount: the 15 s hide timer from the load and the 130 ms tap
    // wait.
    tapSurface();
    player.unmount();
    advance(60_000);
    expect(errors).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    errors.mockRestore();
  });
});
