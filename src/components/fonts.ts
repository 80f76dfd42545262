import type { FontSource } from 'expo-font';

import { fonts, iransansFamily } from './theme';

type FontFamily = (typeof fonts)[keyof typeof fonts] | typeof iransansFamily;

/**
 * The font files behind each family name, for expo-font. On the phone the files are bundled with the app,
 * so all of them load before the first screen and none is left for later.
 */
export const firstScreenFonts: Partial<Record<FontFamily, FontSource>> = {
  [fonts.regular]: require('../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.black]: require('../assets/fonts/Vazirmatn-Black.ttf'),
  [fonts.bold]: require('../assets/fonts/Vazirmatn-Bold.ttf'),
  [fonts.light]: require('../assets/fonts/Vazirmatn-Light.ttf'),
  [fonts.medium]: require('../assets/fonts/Vazirmatn-Medium.ttf'),
  [fonts.ultraLight]: require('../assets/fonts/Vazirmatn-ExtraLight.ttf'),
  [iransansFamily]: require('../assets/fonts/Vazirmatn-Regular.ttf'),
};

export const laterFonts: Partial<Record<FontFamily, FontSource>> = {};

/** Every family with its file, whichever moment it loads at. */
export const fontAssets: Partial<Record<FontFamily, FontSource>> = { ...firstScreenFonts, ...laterFonts };
