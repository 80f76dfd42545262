/*
 * Guards the icon list from three sides: its code points against the icon package, the committed
 * cut-down fonts against both the list and the full fonts, and the drawer's header entries against
 * the glyph maps. The first two checks run once per font, with the font names taken from the list
 * itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, type Font } from 'opentype.js';

import { headerEntries } from '../navigation/routes';
import { iconSets, resolveGlyphName } from './AppIcon';
import { iconGlyphs } from './iconGlyphs';

/**
 * Keyed by the list's own font names, so a font added there without its package map is a type
 * error.
 */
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

function openFont(path: string): Font {
  const bytes = readFileSync(path);
  // A Node buffer can be a view into a larger shared block, so only its own range of bytes is
  // copied out for the parser.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** A glyph's outline and advance, as the font draws it. */
function drawn(font: Font, codePoint: number) {
  // Looked up by code point, since a glyph's index may differ between the cut font and the full
  // one.
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  return { codePoint, path: glyph.path.toPathData(2), advance: glyph.advanceWidth };
}

describe('iconGlyphs', () => {
  test.each(Object.keys(iconGlyphs) as (keyof typeof iconGlyphs)[])(
    'every %s glyph has the code point of the icon package',
    (font) => {
      const own: Record<string, number> = iconGlyphs[font];
      // A name the package doesn't have gives undefined here, which can't equal the listed number,
      // so misspelt names fail too.
      const expected = Object.fromEntries(Object.keys(own).map((name) => [name, packageMaps[font][name]]));
      expect(own).toEqual(expected);
    },
  );

  // The app ships each font cut down to its listed glyphs (npm run fonts:icons); a glyph added to the list
  // without cutting the fonts again, or one left in after it was taken out, fails here.
  test.each(Object.keys(iconGlyphs) as (keyof typeof iconGlyphs)[])(
    'the committed %s font holds the listed glyphs only, drawn as in the package font',
    (font) => {
      const subset = openFont(join(__dirname, '../assets/fonts/icons', `${font}.ttf`));
      const full = openFont(
        require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${font}.ttf`),
      );
      const listed = Object.values(iconGlyphs[font] as Record<string, number>);
      // The character map's keys are code points as strings; index 0 is the font's missing-glyph
      // slot, so such entries don't count as mapped.
      const mapped = Object.entries(subset.tables.cmap.glyphIndexMap as Record<string, number>)
        .filter(([, glyph]) => glyph !== 0)
        .map(([codePoint]) => Number(codePoint));
      const byNumber = (a: number, b: number) => a - b;
      // Both sides are sorted as numbers, because the order of the list carries no meaning. Two
      // names sharing one code point would fail, as the font maps it once.
      expect(mapped.sort(byNumber)).toEqual([...listed].sort(byNumber));
      for (const codePoint of listed) {
        const own = drawn(subset, codePoint);
        expect(own).toEqual(drawn(full, codePoint));
        // Two empty outlines would compare equal above, so a blank glyph has to be ruled out
        // separately.
        expect(own.path).not.toBe('');
      }
    },
  );

  test('every header entry of the drawer routes has its glyph', () => {
    // Without this an empty list would pass, as the loop would check nothing.
    expect(headerEntries.length).toBeGreaterThan(0);
    for (const { iconName, iconType } of headerEntries) {
      const map = iconSets[iconType].glyphMap;
      // The icon type is on both sides only so that a failure shows which set lacks the name.
      expect([iconType, resolveGlyphName(map, iconName) in map]).toEqual([iconType, true]);
    }
  });
});
