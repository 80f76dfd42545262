import { FontDisplay, type FontSource } from 'expo-font';

import { fonts, iransansFamily } from './theme';

type FontFamily = (typeof fonts)[keyof typeof fonts] | typeof iransansFamily;

const regular = require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2');

// The web fonts of the same family (WOFF2, about 40 % of the TTF's size). The first screen waits only for
// the two weights it is drawn in; the others load right after it, their text drawn in a fallback font until
// they arrive. "iransans" is the regular file under a second name, so the browser fetches it once.
export const firstScreenFonts: Partial<Record<FontFamily, FontSource>> = {
  [fonts.regular]: regular,
  [fonts.bold]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  [iransansFamily]: regular,
};

const swapped = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const laterFonts: Partial<Record<FontFamily, FontSource>> = {
  [fonts.black]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
  [fonts.light]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2')),
  [fonts.medium]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2')),
  [fonts.ultraLight]: swapped(require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraLight.woff2')),
};

/** Every family with its file, whichever moment it loads at. */
export const fontAssets: Partial<Record<FontFamily, FontSource>> = { ...firstScreenFonts, ...laterFonts };
