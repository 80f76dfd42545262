import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';

/** The two logos of the splash: the maker's (3:1) above the app's own (2.2:1). */
export const splashImages = {
  logotobrenal: require('./art/logotobrenal.png') as ImageSourcePropType,
  logolumivara: images.logo,
};
