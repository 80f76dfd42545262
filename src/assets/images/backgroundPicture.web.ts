import type { ImageSourcePropType } from 'react-native';

// In the browser the picture's drawing itself (1.5 KB of SVG, no text) replaces the 200 KB PNG that the
// first screen would otherwise wait for.
export const backgroundPicture = require('./src/background.svg') as ImageSourcePropType;
