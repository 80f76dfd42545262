import { headerEntries } from '../navigation/routes';
import { iconSets, resolveGlyphName } from './AppIcon';
import { iconGlyphs } from './iconGlyphs';

const packageMaps: Record<keyof typeof iconGlyphs, Record<string, number>> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  Octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
};

describe('iconGlyphs', () => {
  test.each(Object.keys(iconGlyphs) as (keyof typeof iconGlyphs)[])(
    'every %s glyph has the code point of the icon package',
    (font) => {
      const own: Record<string, number> = iconGlyphs[font];
      const expected = Object.fromEntries(Object.keys(own).map((name) => [name, packageMaps[font][name]]));
      expect(own).toEqual(expected);
    },
  );

  test('every header entry of the drawer routes has its glyph', () => {
    expect(headerEntries.length).toBeGreaterThan(0);
    for (const { iconName, iconType } of headerEntries) {
      const map = iconSets[iconType].glyphMap;
      expect([iconType, resolveGlyphName(map, iconName) in map]).toEqual([iconType, true]);
    }
  });
});
