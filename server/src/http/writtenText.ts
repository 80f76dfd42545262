import { fieldError } from './errors';

/** C0 and C1 control characters (NUL included), and DEL. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
/** Line breaks and tabs, which a multi-line text (a message) may hold. */
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Embeddings, overrides and isolates of the text direction: they reorder what other students see. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
/** Embeddings and overrides only (U+202A-U+202E). */
const EMBEDDINGS = /[\u202a-\u202e]/;
const ISOLATE_OPEN = /[\u2066-\u2068]/;
const ISOLATE_CLOSE = '\u2069';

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

/** Other invisible format characters, except the zero-width non-joiner (U+200C) that Persian spelling needs. */
const OTHER_FORMAT = /(?!\u200c)\p{Cf}/gu;
const OTHER_FORMAT_BUT_ISOLATES = /(?![\u200c\u2066-\u2069])\p{Cf}/gu;

/**
 * A text a student wrote (a name, a title, a message, an answer), as it is stored: refused with 400 when it holds
 * control characters (line breaks only where `multiline`) or text-direction controls, and otherwise stripped of
 * invisible format characters and trimmed, so that a blank check afterwards sees what a reader would.
 */
export function writtenText(
  field: string,
  value: string,
  options: { multiline?: boolean; isolates?: boolean } = {},
): string {
  if ((options.multiline ? CONTROLS_BUT_LINES : CONTROLS).test(value)) {
    throw fieldError(field, `${field} contains control characters, which are not allowed.`);
  }
  // Content written by operators may keep a formula left to right inside Persian text with direction isolates,
  // which end with their line and cannot reorder what follows; embeddings and overrides are still refused.
  if (options.isolates && !EMBEDDINGS.test(value) && isolatesBalanced(value)) {
    return value.replace(OTHER_FORMAT_BUT_ISOLATES, '').trim();
  }
  if (BIDI_CONTROLS.test(value)) {
    throw fieldError(
      field,
      `${field} contains text-direction control characters (U+202A-U+202E, U+2066-U+2069), which are not allowed.`,
    );
  }
  return value.replace(OTHER_FORMAT, '').trim();
}
