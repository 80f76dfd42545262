/**
 * The glyphs the app draws, by icon font: glyph name -> code point in that font. The icon packages ship a
 * map of every glyph of every font (hundreds of kilobytes of JavaScript); the app keeps only the names it
 * uses. A name missing here draws the icon font's "?" placeholder, so add it with its code point from the
 * package's glyph map; iconGlyphs.test.ts checks every entry against that map.
 */
export const iconGlyphs = {
  FontAwesome: {
    'caret-down': 61655,
    check: 61452,
    'check-circle': 61528,
    'chevron-circle-left': 61751,
    'chevron-left': 61523,
    close: 61453,
    download: 61465,
    info: 61737,
    pencil: 61504,
    'play-circle-o': 61469,
    star: 61445,
    'trash-o': 61460,
  },
  AntDesign: { bars: 62481 },
  MaterialCommunityIcons: { puzzle: 984113 },
  Ionicons: { 'notifications-sharp': 62592 },
  Feather: { 'bar-chart-2': 61723, download: 61787 },
  Octicons: { bell: 61713, 'chevron-down': 61732, 'chevron-left': 61733 },
  MaterialIcons: { settings: 59576 },
  Foundation: { 'play-video': 61847, refresh: 61861 },
} satisfies Record<string, Record<string, number>>;
