import type { FontSource } from 'expo-font';

import { fonts, iransansFamily } from './theme';

/** The font files behind each family name, for expo-font's `useFonts`. */
export const fontAssets: Record<(typeof fonts)[keyof typeof fonts] | typeof iransansFamily, FontSource> = {
  [fonts.regular]: require('../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.black]: require('../assets/fonts/Vazirmatn-Black.ttf'),
  [fonts.bold]: require('../assets/fonts/Vazirmatn-Bold.ttf'),
  [fonts.light]: require('../assets/fonts/Vazirmatn-Light.ttf'),
  [fonts.medium]: require('../assets/fonts/Vazirmatn-Medium.ttf'),
  [fonts.ultraLight]: require('../assets/fonts/Vazirmatn-ExtraLight.ttf'),
  [iransansFamily]: require('../assets/fonts/Vazirmatn-Regular.ttf'),
};
