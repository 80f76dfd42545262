import type { Insets } from 'react-native';

/** The smallest area a finger can hit reliably, in points (layout units on the web). */
export const minTouchTarget = 48;

/**
 * The hit area to add around a control drawn `width` by `height` so that it reaches the minimum touch
 * target without changing its drawn size; nothing for a control already as large.
 */
export function hitSlopFor(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, Math.ceil((minTouchTarget - width) / 2));
  const y = Math.max(0, Math.ceil((minTouchTarget - height) / 2));
  return x === 0 && y === 0 ? undefined : { top: y, bottom: y, left: x, right: x };
}
