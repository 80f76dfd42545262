import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { type ComponentType } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useSizes } from './size';

interface IconSet {
  glyphMap: Record<string, number | string>;
}
type IconComponent = ComponentType<{ name: string; size?: number; color?: ColorValue }> & IconSet;

/** The icon fonts by their two-letter codes. */
export const iconSets: Record<string, IconComponent> = {
  fa: FontAwesome as unknown as IconComponent,
  ad: AntDesign as unknown as IconComponent,
  mc: MaterialCommunityIcons as unknown as IconComponent,
  ii: Ionicons as unknown as IconComponent,
  fe: Feather as unknown as IconComponent,
  oi: Octicons as unknown as IconComponent,
  mi: MaterialIcons as unknown as IconComponent,
  fd: Foundation as unknown as IconComponent,
};

/**
 * The glyph name to draw: the name itself when the font has it, else the name without an old platform
 * prefix ("ios-", "md-") that newer Ionicons releases dropped.
 */
export function resolveGlyphName(glyphMap: Record<string, unknown>, name: string): string {
  if (name in glyphMap) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  return bare in glyphMap ? bare : name;
}

export interface AppIconProps {
  name: string;
  size?: number;
  color?: ColorValue;
  /** Two-letter font code: fa, ad, mc, ii, fe, oi, mi or fd. Any other code draws no glyph. */
  type?: string;
  /** "circle" puts the glyph in a white-ringed circle. */
  border?: string;
  otherstyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppIcon({ name, size, color, type, border, otherstyle, testID }: AppIconProps) {
  const { w } = useSizes();
  const Icon = type !== undefined && Object.hasOwn(iconSets, type) ? iconSets[type] : undefined;
  const circle: ViewStyle | undefined =
    border === 'circle'
      ? {
          width: w(5),
          height: w(5),
          borderRadius: w(2.5),
          borderWidth: 1,
          borderColor: 'white',
          alignItems: 'center',
          justifyContent: 'center',
        }
      : undefined;
  return (
    <View testID={testID} style={[circle, otherstyle]}>
      {Icon ? <Icon name={resolveGlyphName(Icon.glyphMap, name)} size={size} color={color} /> : null}
    </View>
  );
}
