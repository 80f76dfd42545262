/*
 * Stacks a small label over an icon in one shared colour. It handles no presses itself; the header
 * wraps it in a Pressable.
 */
import { View, type ColorValue } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { AppText } from '../components/AppText';
import { fontSizes, type FontSizeKey } from '../components/theme';
import { useSizes } from '../components/size';

export interface HeaderIconItemProps {
  iconName: string;
  /** An `AppIcon` font code ("ad", "fa", ...). */
  iconType: string;
  iconSize: number;
  /**
   * Names a size function, which is called with the width from useSizes, so the label scales with
   * it; "xxsmall" when omitted.
   */
  textSize?: FontSizeKey;
  color: ColorValue;
  /** "circle" draws the icon in a ring. */
  border?: string;
  text: string;
}

/** A header entry: its label above its icon, centred. */
export function HeaderIconItem({
  iconName,
  iconType,
  iconSize,
  textSize = 'xxsmall',
  color,
  border,
  text,
}: HeaderIconItemProps) {
  const { width } = useSizes();
  // Leaves 5 points beyond the icon, for example a 25 by 25 box for size 20, and the icon is
  // centred in it.
  const box = iconSize + 5;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <AppText
        text={text}
        textAlign="center"
        textColor={color}
        fontSize={fontSizes[textSize](width)}
        style={{ marginBottom: 2 }}
      />
      <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name={iconName} type={iconType} size={iconSize} color={color} border={border} />
      </View>
    </View>
  );
}
