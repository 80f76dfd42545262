import { createHash } from 'node:crypto';
import type { Grade } from '../db/schema';

const CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LINE_BREAKS = /[\r\n\t]/;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
const OTHER_FORMAT = /(?!\u200c)\p{Cf}/gu;

/** Arabic letters that Persian keyboards and older files often hold instead of the Persian ones. */
const PERSIAN_LETTERS: Record<string, string> = {
  '\u064a': '\u06cc', // Arabic yeh -> Persian yeh
  '\u0649': '\u06cc', // alef maksura -> Persian yeh
  '\u0643': '\u06a9', // Arabic kaf -> keheh
};

/** Arabic yeh and kaf become the Persian letters, in every imported text. */
export function persianLetters(text: string): string {
  return text.replace(/[\u064a\u0649\u0643]/g, (letter) => PERSIAN_LETTERS[letter]);
}

/**
 * An imported text as it is stored, or the reason it is refused: the same rules as texts students write
 * (control characters and direction overrides refused, other invisible format characters removed, the
 * zero-width non-joiner kept), then Persian letters for Arabic yeh and kaf, trimmed.
 */
export function importedText(
  value: string,
  options: { multiline?: boolean } = {},
): { text: string } | { error: string } {
  if (CONTROLS.test(value) || (!options.multiline && LINE_BREAKS.test(value))) {
    return { error: 'holds control characters' };
  }
  if (BIDI_CONTROLS.test(value)) {
    return { error: 'holds text-direction control characters (U+202A-U+202E, U+2066-U+2069)' };
  }
  const text = persianLetters(value.replace(OTHER_FORMAT, '').replace(/\r\n?/g, '\n')).trim();
  return { text };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic-Indic digits as ASCII digits (for grades, mobile numbers, codes and option numbers). */
export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) =>
    String(Math.max(PERSIAN_DIGITS.indexOf(d), ARABIC_DIGITS.indexOf(d))),
  );
}

export function parseGrade(text: string): Grade | null {
  const grade = asciiDigits(text.trim());
  return grade === '6' || grade === '7' || grade === '8' || grade === '9' ? grade : null;
}

/** A question's key: its name, or for a question without one a digest of its text (the same text, the same key). */
export function questionKey(name: string, text: string): string {
  return name || `text:${createHash('sha256').update(text).digest('hex')}`;
}
