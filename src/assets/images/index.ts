import type { ImageSourcePropType } from 'react-native';

import { backgroundPicture } from './backgroundPicture';

/** The app's own pictures. */
export const images = {
  /** Soft full-screen background behind every screen. */
  background: backgroundPicture,
  /** Offline picture that invites a tap to try again. */
  connectionError: require('./connection-error.png') as ImageSourcePropType,
  /** Offline picture for waiting until the connection returns (not touchable). */
  connectionWaiting: require('./connection-waiting.png') as ImageSourcePropType,
  /** Full logo, aspect ratio 2.2 (splash, sign-in). */
  logo: require('./logo.png') as ImageSourcePropType,
  /** Compact logo, aspect ratio 2 (the header's white box). */
  logoCompact: require('./logo-compact.png') as ImageSourcePropType,
};
