import type { ImageSourcePropType } from 'react-native';

/** Artwork of the settings screen. */
export const settingsImages = {
  /** The round student picture at the top (square). */
  avatar: require('./art/avatar.png') as ImageSourcePropType,
};
