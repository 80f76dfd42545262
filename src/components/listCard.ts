import type { ViewStyle } from 'react-native';

import type { Sizes } from './size';
import { colors } from './theme';

/** A card of a list of messages: full width less the margins, rows alternating white and grey. */
export function listCardStyle({ w, h }: Pick<Sizes, 'w' | 'h'>, index: number): ViewStyle {
  return {
    width: w(88),
    borderRadius: w(3),
    paddingHorizontal: w(4),
    paddingVertical: h(1.5),
    backgroundColor: index % 2 === 0 ? colors.white : colors.rowGrey,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.15)' }],
  };
}

/** The card's last row: one item at each end. */
export function listCardFooterStyle({ h }: Pick<Sizes, 'h'>): ViewStyle {
  return { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(1) };
}
