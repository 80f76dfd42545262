/*
 * Checks the arithmetic between handle position, video time and touches, mostly on a bar 300 wide
 * and a 200 s video. Positions run from 0 to the bar's width, and values outside are brought back
 * to the nearer end.
 */
import {
  clampPosition,
  dragPosition,
  positionForTime,
  seekRelease,
  timeForPosition,
  touchPosition,
} from './seekBarGeometry';

describe('seek bar position and time', () => {
  it('maps time 0 to the left end and the end of the video to the right end, and back', () => {
    expect(positionForTime(0, 200, 300)).toBe(0);
    expect(positionForTime(50, 200, 300)).toBe(75);
    expect(positionForTime(200, 200, 300)).toBe(300);
    expect(timeForPosition(75, 300, 200)).toBe(50);
    expect(timeForPosition(300, 300, 200)).toBe(200);
  });

  it('keeps the handle on the bar and copes with an unknown length or an unmeasured bar', () => {
    expect(positionForTime(250, 200, 300)).toBe(300);
    expect(positionForTime(-5, 200, 300)).toBe(0);
    // A length of 0 means not known yet; the handle rests at the left end instead of dividing by
    // zero.
    expect(positionForTime(10, 0, 300)).toBe(0);
    expect(timeForPosition(100, 0, 200)).toBe(0);
    expect(clampPosition(Number.NaN, 300)).toBe(0);
    expect(clampPosition(-1, 300)).toBe(0);
    expect(clampPosition(301, 300)).toBe(300);
  });
});

describe('touch and drag along the bar', () => {
  it('reads a touch along X, or along Y when the platform reports it in the axes of a turned screen', () => {
    expect(touchPosition({ locationX: 120, locationY: 9 }, false, 300)).toBe(120);
    expect(touchPosition({ locationX: 9, locationY: 120 }, true, 300)).toBe(120);
    expect(touchPosition({ locationX: 480, locationY: 9 }, false, 300)).toBe(300);
  });

  // The vertical flag picks dy and ignores dx: 100 + 90 = 190, and 100 - 90 = 10. A sum of 600
  // stops at 300, and -400 stops at 0.
  it.each([
    // offset, dx, dy, vertical, expected
    [100, 40, 90, false, 140],
    [100, -40, 90, false, 60],
    [100, 40, 90, true, 190],
    [100, 40, -90, true, 10],
    [100, 0, 500, true, 300],
    [100, -500, 0, false, 0],
  ])('from %p by (%p, %p), vertical %p → %p', (offset, dx, dy, vertical, expected) => {
    expect(dragPosition(offset, { dx, dy }, vertical, 300)).toBe(expected);
  });
});

describe('seekRelease', () => {
  it('seeks to the time the handle stands for', () => {
    expect(seekRelease(150, 300, 200, false)).toEqual({ kind: 'seek', time: 100 });
    expect(seekRelease(0, 300, 200, false)).toEqual({ kind: 'seek', time: 0 });
  });

  it('ends the video at the right end, but only once it is no longer loading', () => {
    expect(seekRelease(300, 300, 200, false)).toEqual({ kind: 'end' });
    // The same right-end release while loading is a plain seek to 200 s, so the controller does
    // not tell the host that the video ended.
    expect(seekRelease(300, 300, 200, true)).toEqual({ kind: 'seek', time: 200 });
  });
});
