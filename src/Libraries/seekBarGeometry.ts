/** Space left free on both sides of the seek bar's track. */
export const seekBarMargin = 20;

/** A position limited to the bar: 0 … `width`. */
export function clampPosition(position: number, width: number): number {
  if (!Number.isFinite(position) || width <= 0) return 0;
  return Math.min(Math.max(position, 0), width);
}

/** Where the handle stands for `time`: time 0 at the left end, the video's end at the right end. */
export function positionForTime(time: number, duration: number, width: number): number {
  if (!(duration > 0)) return 0;
  return clampPosition((width * time) / duration, width);
}

/** The time that a handle position along the bar stands for. */
export function timeForPosition(position: number, width: number, duration: number): number {
  if (width <= 0 || !(duration > 0)) return 0;
  return (duration * clampPosition(position, width)) / width;
}

/** Seconds one press of an arrow key (or a screen reader's swipe) moves the video. */
export const seekStepSeconds = 5;

/** The time `step` seconds from `current`, within the video. */
export function steppedTime(current: number, step: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(Math.max(current + step, 0), duration);
}

/** The step of a key pressed on the seek bar: forwards to the right (and up), backwards to the left. */
export function seekStepForKey(key: string): number | undefined {
  if (key === 'ArrowRight' || key === 'ArrowUp') return seekStepSeconds;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -seekStepSeconds;
  return undefined;
}

export interface TouchLocation {
  locationX: number;
  locationY: number;
}

/**
 * Where along the bar a touch landed. `alongY` is for a bar that the host has turned by 90 degrees
 * clockwise when the platform reports touch locations in screen axes (the web): the bar's left end is
 * then at the top.
 */
export function touchPosition(touch: TouchLocation, alongY: boolean, width: number): number {
  return clampPosition(alongY ? touch.locationY : touch.locationX, width);
}

/**
 * The handle's position while a finger moves: the position at touch down plus the finger's displacement,
 * horizontally, or vertically (downwards is forwards) while the host's box is turned for full screen.
 */
export function dragPosition(
  offset: number,
  displacement: { dx: number; dy: number },
  vertical: boolean,
  width: number,
): number {
  return clampPosition(offset + (vertical ? displacement.dy : displacement.dx), width);
}

export type SeekRelease = { kind: 'end' } | { kind: 'seek'; time: number };

/** What letting go of the handle does: at or beyond the end it ends the video, else it seeks. */
export function seekRelease(
  position: number,
  width: number,
  duration: number,
  loading: boolean,
): SeekRelease {
  const time = timeForPosition(position, width, duration);
  if (time >= duration && !loading) return { kind: 'end' };
  return { kind: 'seek', time };
}
