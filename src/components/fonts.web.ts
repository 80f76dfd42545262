import { FontDisplay, type FontSource } from 'expo-font';

import { fonts } from './theme';

type FontFamily = (typeof fonts)[keyof typeof fonts];

// The web fonts of the same family (WOFF2, about 40 % of the TTF's size). The first screen waits only for
// the two weights it is drawn in; the others load right after it, their text drawn in a fallback font until they arrive.
export const firstScreenFonts: Partial<Record<FontFamily, FontSource>> = {
  [fonts.regular]: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  [fonts.bold]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};

const swapped = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const laterFonts: Partial<Record<FontFamily, FontSource>> = {
  [fonts.black]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
  [fonts.light]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2')),
  [fonts.medium]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2')),
  [fonts.ultraLight]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraLight.woff2')),
};
