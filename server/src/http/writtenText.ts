import { fieldError } from './errors';

/** C0 and C1 control characters (NUL included), and DEL. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
/** Line breaks and tabs, which a multi-line text (a message) may hold. */
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Embeddings, overrides and isolates of the text direction: they reorder what other students see. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
/** Other invisible format characters, except the zero-width non-joiner (U+200C) that Persian spelling needs. */
const OTHER_FORMAT = /(?!\u200c)\p{Cf}/gu;

/**
 * A text a student wrote (a name, a title, a message, an answer), as it is stored: refused with 400 when it holds
 * control characters (line breaks only where `multiline`) or text-direction controls, and otherwise stripped of
 * invisible format characters and trimmed, so that a blank check afterwards sees what a reader would.
 */
export function writtenText(field: string, value: string, options: { multiline?: boolean } = {}): string {
  if ((options.multiline ? CONTROLS_BUT_LINES : CONTROLS).test(value)) {
    throw fieldError(field, `${field} contains control characters, which are not allowed.`);
  }
  if (BIDI_CONTROLS.test(value)) {
    throw fieldError(
      field,
      `${field} contains text-direction control characters (U+202A-U+202E, U+2066-U+2069), which are not allowed.`,
    );
  }
  return value.replace(OTHER_FORMAT, '').trim();
}
