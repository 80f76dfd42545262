import { useMemo } from 'react';
import { useFrameDimensions } from './frameSize';

/** Font families of the app, registered under these names by expo-font (see fonts.ts). */
export const fonts = {
  regular: 'IRANSansMonoSpacedNum',
  black: 'IRANSansMonoSpacedNum_Black',
  bold: 'IRANSansMonoSpacedNum_Bold',
  light: 'IRANSansMonoSpacedNum_Light',
  medium: 'IRANSansMonoSpacedNum_Medium',
  ultraLight: 'IRANSansMonoSpacedNum_UltraLight',
} as const;

export type FontKey = keyof typeof fonts;

/** A further family name, registered for the regular font's file (see fonts.ts): the centred plain toast uses it. */
export const iransansFamily = 'iransans';

/** Font sizes as percentages of the window width. */
export const fontSizePercents = {
  xxsmall: 2.2,
  xsmall: 2.8,
  small: 3,
  normal: 3.3,
  large: 3.8,
  xLarg: 4.6,
} as const;

export type FontSizeKey = keyof typeof fontSizePercents;

function sizeOf(key: FontSizeKey) {
  return (windowWidth: number) => (windowWidth * fontSizePercents[key]) / 100;
}

/** Each font size as a function of the window width: `fontSizes.large(width)`. */
export const fontSizes: Record<FontSizeKey, (windowWidth: number) => number> = {
  xxsmall: sizeOf('xxsmall'),
  xsmall: sizeOf('xsmall'),
  small: sizeOf('small'),
  normal: sizeOf('normal'),
  large: sizeOf('large'),
  xLarg: sizeOf('xLarg'),
};

/** All font sizes for a given window width. */
function fontSizesFor(windowWidth: number): Record<FontSizeKey, number> {
  return {
    xxsmall: fontSizes.xxsmall(windowWidth),
    xsmall: fontSizes.xsmall(windowWidth),
    small: fontSizes.small(windowWidth),
    normal: fontSizes.normal(windowWidth),
    large: fontSizes.large(windowWidth),
    xLarg: fontSizes.xLarg(windowWidth),
  };
}

/** The font sizes for the current window, updated when the window changes. */
export function useFontSizes(): Record<FontSizeKey, number> {
  const { width } = useFrameDimensions();
  return useMemo(() => fontSizesFor(width), [width]);
}

/** Colours that carry the app's identity. */
export const colors = {
  brandRed: '#c44141',
  text: '#303030',
  peach: '#ffd9bf',
  cyanGlow: '#7ce6e6',
  success: '#4BB543',
  error: '#FF3333',
  spinner: '#e16b23',
  paleCyan: '#92efec',
  /** Highlighted header entry. */
  selectedYellow: '#f6ff00',
  /** Inner glow of the selected footer tab. */
  selectedTabGlow: '#f27e0f',
  white: '#ffffff',
  /** The tab buttons that are not on display. */
  tabGrey: '#cfcfcf',
  /** Puzzle dates and their framed boxes. */
  puzzleOrange: '#ff6600',
  /** Puzzle question text. */
  puzzleText: '#505050',
  /** Odd rows of lists with alternating shades. */
  rowGrey: '#EEEEEE',
  black: '#000000',
} as const;
