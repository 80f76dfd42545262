import type { NavigationState } from '@react-navigation/native';
import { loadAsync } from 'expo-font';

import { laterFonts } from '../components/fonts';

let asked = false;

/** How long after leaving the splash the other weights start loading. */
const LATER_FONTS_DELAY_MS = 1000;

/**
 * Loads, once, the font weights the first screens are not drawn in. It waits until the app has left its
 * splash screen, and a moment more, so that these files do not compete with the start-up calls for
 * bandwidth on a slow link.
 */
export function loadLaterFonts(): void {
  if (asked) return;
  asked = true;
  // Well after the frames that show the first screen past the splash: adding the font rules and the
  // observers that wait for them lays the page out at once, which would hold those frames back.
  setTimeout(() => {
    loadAsync(laterFonts).catch(() => undefined);
  }, LATER_FONTS_DELAY_MS);
}

/** Whether the root navigator shows something other than the splash screen. */
export function leftSplash(state: NavigationState | undefined): boolean {
  const route = state?.routes[state.index];
  return route !== undefined && route.name !== 'SplashStack';
}
