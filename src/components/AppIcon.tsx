import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentType } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import { useSizes } from './size';

interface IconSet {
  glyphMap: Record<string, number | string>;
  loadFont: () => Promise<void>;
}
type IconComponent = ComponentType<{ name: string; size?: number; color?: ColorValue }> & IconSet;

/**
 * An icon font under the family name the icon package gives it, with the app's glyphs only: the file is the
 * package's font cut down to those glyphs (scripts/subset-icon-fonts.mjs).
 */
function iconSet(glyphs: Record<string, number>, family: string, file: number): IconComponent {
  return createIconSet(glyphs, family, file) as unknown as IconComponent;
}

/** The icon fonts by their two-letter codes. */
export const iconSets: Record<string, IconComponent> = {
  fa: iconSet(iconGlyphs.FontAwesome, 'FontAwesome', require('../assets/fonts/icons/FontAwesome.ttf')),
  ad: iconSet(iconGlyphs.AntDesign, 'anticon', require('../assets/fonts/icons/AntDesign.ttf')),
  mc: iconSet(
    iconGlyphs.MaterialCommunityIcons,
    'material-community',
    require('../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  ),
  ii: iconSet(iconGlyphs.Ionicons, 'ionicons', require('../assets/fonts/icons/Ionicons.ttf')),
  fe: iconSet(iconGlyphs.Feather, 'feather', require('../assets/fonts/icons/Feather.ttf')),
  oi: iconSet(iconGlyphs.Octicons, 'octicons', require('../assets/fonts/icons/Octicons.ttf')),
  mi: iconSet(iconGlyphs.MaterialIcons, 'material', require('../assets/fonts/icons/MaterialIcons.ttf')),
  fd: iconSet(iconGlyphs.Foundation, 'foundation', require('../assets/fonts/icons/Foundation.ttf')),
};

/**
 * Loads every icon font now, so that icons drawn later show their glyphs in their first frame instead of
 * each drawing again once its font has arrived. Never rejects; an icon whose font failed loads it again.
 */
export function loadIconFonts(): Promise<void> {
  return Promise.all(Object.values(iconSets).map((set) => set.loadFont())).then(
    () => undefined,
    () => undefined,
  );
}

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
    // A glyph is a drawing, not text: hidden from screen readers (the control around it carries the name).
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[circle, otherstyle]}
    >
      {Icon ? <Icon name={resolveGlyphName(Icon.glyphMap, name)} size={size} color={color} /> : null}
    </View>
  );
}
