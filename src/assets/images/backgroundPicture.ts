import type { ImageSourcePropType } from 'react-native';

/** The soft full-screen background, rendered to PNG for the phone. */
export const backgroundPicture = require('./background.png') as ImageSourcePropType;
