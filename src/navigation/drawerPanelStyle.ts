import type { ViewStyle } from 'react-native';

import type { Sizes } from '../components/size';
import { colors } from '../components/theme';

// The drawer slides in from the right, so its inner side is the left.
const innerTopCorner: ViewStyle = { borderTopLeftRadius: 30, borderBottomLeftRadius: 0 };

/** The drawer's frame: 55 % wide, 87 % tall from 13 % below the top. The menu inside paints it. */
export function drawerPanelStyle({ w, h }: Sizes): ViewStyle {
  return { width: w(55), height: h(87), top: h(13), backgroundColor: 'transparent', ...innerTopCorner };
}

/**
 * The menu's panel: brand red with the rounded inner corner. Its shadow is drawn only while the drawer is
 * open; a closed drawer waits just past the screen's edge, where its shadow would still show.
 */
export function drawerMenuPanelStyle(open: boolean): ViewStyle {
  return {
    flex: 1,
    backgroundColor: colors.brandRed,
    ...innerTopCorner,
    boxShadow: open ? [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: 'rgba(0, 0, 0, 0.45)' }] : [],
  };
}
