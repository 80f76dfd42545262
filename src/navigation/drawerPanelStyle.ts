import type { ViewStyle } from 'react-native';

import type { Sizes } from '../components/size';
import { colors } from '../components/theme';

/** The drawer panel: 55 % wide, 87 % tall from 13 % below the top, red, its inner top corner rounded. */
export function drawerPanelStyle({ w, h }: Sizes): ViewStyle {
  return {
    width: w(55),
    height: h(87),
    top: h(13),
    backgroundColor: colors.brandRed,
    // The drawer sits at the start (right) edge, so its inner side is the end side.
    borderTopEndRadius: 30,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: 'rgba(0, 0, 0, 0.45)' }],
  };
}
