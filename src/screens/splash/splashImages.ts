import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';

/** The two logos of the splash: the maker's (aspect ratio 3) above the app's own (aspect ratio 2.2). */
export const splashImages = {
  logotobrenal: require('./art/logotobrenal.png') as ImageSourcePropType,
  logolumivara: images.logo,
};
