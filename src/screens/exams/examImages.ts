import type { ImageSourcePropType } from 'react-native';

/** Artwork of the individual exam screens. */
export const examImages = {
  /** The character above the exam books (aspect ratio 4:3). */
  OfflineExamCharacter: require('./art/offlineExamCharacter.png') as ImageSourcePropType,
};
