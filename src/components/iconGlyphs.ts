import glyphs from './iconGlyphs.json';

/**
 * The glyphs the app draws, by icon font: glyph name -> code point in that font. The icon packages ship a
 * map of every glyph of every font (hundreds of kilobytes of JavaScript); the app keeps only the names it
 * uses, and ships each font cut down to these glyphs (src/assets/fonts/icons). A name missing here draws
 * the icon font's "?" placeholder, so add it to iconGlyphs.json with its code point from the package's
 * glyph map, then run `npm run fonts:icons` to cut the fonts again; iconGlyphs.test.ts checks every entry
 * against that map and against the committed fonts.
 */
export const iconGlyphs = glyphs satisfies Record<string, Record<string, number>>;
