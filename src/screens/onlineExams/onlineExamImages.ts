import type { ImageSourcePropType } from 'react-native';

/** Artwork of the online exam screens. */
export const onlineExamImages = {
  /** The character near the bottom of the online exam pages (aspect ratio 4:3). */
  OnlineExamCharacter: require('./art/onlineExamCharacter.png') as ImageSourcePropType,
};
