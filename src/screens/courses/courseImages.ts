import type { ImageSourcePropType } from 'react-native';

import { videoPoster } from '../../assets/videos';

/** Artwork of the course screens. */
export const courseImages = {
  /** The character above the book list (aspect ratio 4:3). */
  amoozeshCharacter: require('./art/amoozeshCharacter.png') as ImageSourcePropType,
  /** The character beside the book's picture on the lessons screen (square). */
  CoursesCharacter: require('./art/coursesCharacter.png') as ImageSourcePropType,
  /** The separator above the lesson list (aspect ratio 50:3). */
  CoursesSeperator: require('./art/coursesSeperator.png') as ImageSourcePropType,
  /** The poster of course videos. */
  thumb1: videoPoster,
};
