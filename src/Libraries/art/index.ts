import type { ImageSourcePropType } from 'react-native';

/** The player's own pictures (white on transparent, drawn over the video). */
export const playerArt = {
  topShading: require('./top-shading.png') as ImageSourcePropType,
  bottomShading: require('./bottom-shading.png') as ImageSourcePropType,
  play: require('./play.png') as ImageSourcePropType,
  pause: require('./pause.png') as ImageSourcePropType,
  expand: require('./expand.png') as ImageSourcePropType,
  shrink: require('./shrink.png') as ImageSourcePropType,
  loader: require('./loader.png') as ImageSourcePropType,
  error: require('./error.png') as ImageSourcePropType,
};
