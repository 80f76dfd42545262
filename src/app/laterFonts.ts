import type { NavigationState } from '@react-navigation/native';
import { loadAsync } from 'expo-font';

import { laterFonts } from '../components/fonts';

let asked = false;

/**
 * Loads, once, the font weights the first screens are not drawn in. It waits until the app has left its
 * splash screen, so on a slow link these files do not compete with the start-up calls for bandwidth.
 */
export function loadLaterFonts(): void {
  if (asked) return;
  asked = true;
  // After the frame that shows the new screen: adding the font rules and the observers that wait for them
  // lays the page out at once, which would hold that frame back.
  requestAnimationFrame(() => setTimeout(() => loadAsync(laterFonts).catch(() => undefined), 0));
}

/** Whether the root navigator shows something other than the splash screen. */
export function leftSplash(state: NavigationState | undefined): boolean {
  const route = state?.routes[state.index];
  return route !== undefined && route.name !== 'SplashStack';
}
