import type { ImageSourcePropType } from 'react-native';

/** Poster shown over a course video before it plays (16:9). */
export const videoPoster = require('./poster.png') as ImageSourcePropType;
