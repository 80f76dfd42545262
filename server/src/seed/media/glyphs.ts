// Simple drawings of the school subjects, each in a 100 × 100 box.
import type { SubjectKey } from '../data/subjects';
import { circle, FONT, line, path, rect } from './svg';

/**
 * Four 44-unit tiles with plus, minus, times and divide. The tiles must come before the signs,
 * which would otherwise be covered.
 */
function math(ink: string, accent: string): string {
  return [
    rect(4, 4, 44, 44, accent, 'rx="10"'),
    rect(52, 4, 44, 44, ink, 'rx="10" fill-opacity="0.25"'),
    rect(4, 52, 44, 44, ink, 'rx="10" fill-opacity="0.25"'),
    rect(52, 52, 44, 44, accent, 'rx="10"'),
    line(16, 26, 36, 26, ink, 6),
    line(26, 16, 26, 36, ink, 6),
    line(64, 26, 84, 26, ink, 6),
    line(66, 64, 82, 80, ink, 6),
    line(82, 64, 66, 80, ink, 6),
    line(16, 74, 36, 74, ink, 6),
    circle(26, 64, 3.5, ink),
    circle(26, 84, 3.5, ink),
  ].join('');
}

/**
 * The liquid shape is inset from the flask outline so the two do not overlap much; the ink bubbles
 * follow it because they lie on top, and the accent ones float above the liquid.
 */
function science(ink: string, accent: string): string {
  return [
    path('M38 8 H62 V38 L88 86 Q92 94 82 94 H18 Q8 94 12 86 L38 38 Z', 'none', ink, 6),
    path('M24 66 H76 L85 86 Q87 90 82 90 H18 Q13 90 15 86 Z', accent),
    circle(44, 78, 4, ink),
    circle(58, 72, 3, ink),
    circle(52, 50, 4, accent),
    circle(60, 28, 3, accent),
  ].join('');
}

/** An open book with a letter on its left page; `deep` draws on the pages. */
export function bookGlyph(ink: string, accent: string, deep: string, letter: string): string {
  // A text longer than one character gets the smaller size to fit the page: "الف" is drawn at 24,
  // "ع" at 34. The letter goes into the markup unescaped, so it must hold no XML special
  // characters.
  return [
    path('M50 24 Q30 12 6 16 V86 Q30 82 50 92 Q70 82 94 86 V16 Q70 12 50 24 Z', accent),
    line(50, 24, 50, 92, ink, 4),
    `<text x="28" y="66" font-family="${FONT}" font-size="${letter.length > 1 ? 24 : 34}" font-weight="bold" fill="${deep}" text-anchor="middle">${letter}</text>`,
    line(62, 40, 84, 38, deep, 3),
    line(62, 52, 84, 50, deep, 3),
    line(62, 64, 84, 62, deep, 3),
  ].join('');
}

/**
 * Takes no `ink`, as the speech bubble has no outline; its tail uses the same fill and merges with
 * the box.
 */
function english(accent: string, deep: string): string {
  return [
    rect(6, 14, 88, 64, accent, 'rx="14"'),
    path('M22 78 L18 94 L38 78 Z', accent),
    `<text x="50" y="60" font-family="${FONT}" font-size="36" font-weight="bold" fill="${deep}" text-anchor="middle" direction="ltr">ABC</text>`,
  ].join('');
}

/**
 * The unfilled ring is drawn last, covering the ends of the meridian and the parallels without
 * hiding the lines.
 */
function social(ink: string, accent: string): string {
  return [
    circle(50, 50, 42, accent),
    `<ellipse cx="50" cy="50" rx="18" ry="42" fill="none" stroke="${ink}" stroke-width="4"/>`,
    line(50, 8, 50, 92, ink, 4),
    line(8, 50, 92, 50, ink, 4),
    path('M16 30 Q50 38 84 30', 'none', ink, 4),
    path('M16 70 Q50 62 84 70', 'none', ink, 4),
    circle(50, 50, 42, 'none', `stroke="${ink}" stroke-width="4"`),
  ].join('');
}

/** The drawing of a subject: `ink` for lines, `accent` for fills, `deep` for marks drawn on the fills. */
export function subjectGlyph(subject: SubjectKey, ink: string, accent: string, deep: string): string {
  // Colours go straight into the SVG, so callers pass them with "#". There is no default case:
  // under strict null checks, a new subject key stops this compiling until it has a drawing.
  switch (subject) {
    case 'math':
      return math(ink, accent);
    case 'science':
      return science(ink, accent);
    case 'persian':
      return bookGlyph(ink, accent, deep, 'الف');
    case 'arabic':
      return bookGlyph(ink, accent, deep, 'ع');
    case 'english':
      return english(accent, deep);
    case 'social':
      return social(ink, accent);
  }
}
