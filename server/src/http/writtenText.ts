import { fieldError } from './errors';
import { fieldMessages, type Problem } from './fieldMessages';

/*
 * The rules for texts people write (students' names, titles, messages and answers; operators' texts alike): what is
 * refused with 400, and what is quietly dropped. Every route that stores such a text runs it through writtenText.
 */

/** C0 and C1 control characters (NUL included), and DEL. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
/** Line breaks and tabs, which a multi-line text (a message) may hold. */
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** The Unicode line and paragraph separators: line breaks that a one-line text must not hold either. */
const SEPARATORS = /[\u2028\u2029]/;
/** Embeddings, overrides and isolates of the text direction: they reorder what other students see. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
/** Embeddings and overrides only (U+202A-U+202E). */
const EMBEDDINGS = /[\u202a-\u202e]/;
const ISOLATE_OPEN = /[\u2066-\u2068]/;
const ISOLATE_CLOSE = '\u2069';
/**
 * Letters that draw nothing (the Hangul fillers, the blank Braille pattern): a name of them shows as empty, and no
 * Persian or Arabic text needs them.
 */
const BLANK_LETTERS = /[\u115f\u1160\u2800\u3164\uffa0]/;
/** More combining marks on one letter than any Persian or Arabic writing stacks (a shadda, a vowel, a sign). */
export const MOST_MARKS_IN_A_ROW = 4;
const MARK_PILE = new RegExp(`\\p{M}{${MOST_MARKS_IN_A_ROW + 1},}`, 'u');
/** Half of a surrogate pair without its other half: it cannot be stored as UTF-8. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** Other invisible format characters, except the zero-width non-joiner (U+200C) that Persian spelling needs. */
const OTHER_FORMAT = /(?!\u200c)\p{Cf}/gu;
const OTHER_FORMAT_BUT_ISOLATES = /(?![\u200c\u2066-\u2069])\p{Cf}/gu;

/** Whether every isolate (U+2066-U+2068) is closed by U+2069 within its line, and no U+2069 stands alone. */
function isolatesBalanced(value: string): boolean {
  for (const line of value.split('\n')) {
    let open = 0;
    for (const char of line) {
      if (ISOLATE_OPEN.test(char)) open += 1;
      else if (char === ISOLATE_CLOSE && --open < 0) return false;
    }
    if (open !== 0) return false;
  }
  return true;
}

export interface WrittenTextOptions {
  /** Line breaks and tabs allowed (a message, an answer). */
  multiline?: boolean;
  /**
   * Content written by operators may keep a formula left to right inside Persian text with direction isolates,
   * which end with their line and cannot reorder what follows; embeddings and overrides are still refused.
   */
  isolates?: boolean;
}

/** Why `value` is refused as a written text, as a sentence naming `field`; null when it is taken. */
export function writtenTextProblem(
  field: string,
  value: string,
  options: WrittenTextOptions = {},
): Problem | null {
  if (LONE_SURROGATE.test(value))
    return {
      message: `${field} contains a broken character (a lone surrogate).`,
      persian: fieldMessages.brokenCharacter,
    };
  if (
    (options.multiline ? CONTROLS_BUT_LINES : CONTROLS).test(value) ||
    (!options.multiline && SEPARATORS.test(value))
  )
    return {
      message: `${field} contains control characters, which are not allowed.`,
      persian: fieldMessages.controlCharacters,
    };
  const balancedIsolates = options.isolates && !EMBEDDINGS.test(value) && isolatesBalanced(value);
  if (!balancedIsolates && BIDI_CONTROLS.test(value))
    return {
      message: `${field} contains text-direction control characters (U+202A-U+202E, U+2066-U+2069), which are not allowed.`,
      persian: fieldMessages.directionControls,
    };
  if (BLANK_LETTERS.test(value))
    return {
      message: `${field} contains characters that show as nothing (such as U+3164 or U+2800), which are not allowed.`,
      persian: fieldMessages.blankLetters,
    };
  if (MARK_PILE.test(value))
    return {
      message: `${field} has more than ${MOST_MARKS_IN_A_ROW} combining marks on one letter, which is not allowed.`,
      persian: fieldMessages.markPile(MOST_MARKS_IN_A_ROW),
    };
  return null;
}

/**
 * A text someone wrote, as it is stored: refused with 400 for the reasons of writtenTextProblem, and otherwise
 * stripped of invisible format characters (direction isolates kept where `isolates` allows them) and trimmed, so
 * that a blank check afterwards sees what a reader would.
 */
export function writtenText(field: string, value: string, options: WrittenTextOptions = {}): string {
  const problem = writtenTextProblem(field, value, options);
  if (problem) throw fieldError(field, problem.message, problem.persian);
  return value.replace(options.isolates ? OTHER_FORMAT_BUT_ISOLATES : OTHER_FORMAT, '').trim();
}
