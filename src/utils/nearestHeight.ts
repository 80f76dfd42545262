/**
 * The video height to take for a wanted one: the highest of `heights` at or below `wanted`, else the lowest (a
 * ladder whose every rung is above the wish); none when there are no heights.
 */
export function nearestHeight(heights: readonly number[], wanted: number): number | undefined {
  const sorted = [...heights].sort((a, b) => a - b);
  const below = sorted.filter((height) => height <= wanted);
  return below.length > 0 ? below[below.length - 1] : sorted[0];
}
