import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser: a large phone's width, in CSS pixels. */
export const phoneColumnWidth = 480;

export interface FrameDimensions {
  width: number;
  height: number;
}

/**
 * The area the app is drawn in: the whole window on a phone and in a narrow browser window; on a wide
 * screen in a browser, a phone-width column as tall as the window.
 */
export function frameFor(window: FrameDimensions, web: boolean): FrameDimensions {
  if (!web || window.width <= phoneColumnWidth) return { width: window.width, height: window.height };
  return { width: phoneColumnWidth, height: window.height };
}

/** The app's drawing area now; every size of the layout follows it instead of the window. */
export function useFrameDimensions(): FrameDimensions {
  const { width, height } = useWindowDimensions();
  return useMemo(() => frameFor({ width, height }, Platform.OS === 'web'), [width, height]);
}
