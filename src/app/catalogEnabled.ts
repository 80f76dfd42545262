import { Platform } from 'react-native';

// The component catalog is a development tool: it opens at /catalog in the web build and in
// development builds, and is left out of release builds for phones.
export function catalogRequested(): boolean {
  if (Platform.OS !== 'web' && !__DEV__) return false;
  return typeof window !== 'undefined' && window.location?.pathname === '/catalog';
}
