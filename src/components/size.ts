import { useMemo } from 'react';
import { useFrameDimensions } from './frameSize';

export interface Sizes {
  /** `pct` percent of the window width, in points. */
  w(pct: number): number;
  /** `pct` percent of the window height, in points. */
  h(pct: number): number;
  width: number;
  height: number;
}

export function sizesFor(width: number, height: number): Sizes {
  return {
    w: (pct) => (width * pct) / 100,
    h: (pct) => (height * pct) / 100,
    width,
    height,
  };
}

/** Percentage sizes of the current window; every layout in the app is sized through this. */
export function useSizes(): Sizes {
  const { width, height } = useFrameDimensions();
  return useMemo(() => sizesFor(width, height), [width, height]);
}
