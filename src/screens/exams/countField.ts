// The lessons screen's count fields: what a typed count means, and the selection they build.
import type { SelectionEntry } from '../../services/exams';
import type { ServerId } from '../../state';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The text with Persian and Arabic-Indic digits written as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/**
 * The count a field's text asks for: its digits (as ASCII) when it holds only digits and is at most the
 * lesson's question count; otherwise nothing, and the field empties.
 */
export function checkCount(text: string, questionCount: number): string | undefined {
  const digits = asciiDigits(text);
  if (!/^[0-9]+$/.test(digits)) return undefined;
  return Number(digits) > questionCount ? undefined : digits;
}

/** True when the text is a number above the lesson's question count: the student is told, not only cleared. */
export function isAboveCount(text: string, questionCount: number): boolean {
  const digits = asciiDigits(text);
  return /^[0-9]+$/.test(digits) && Number(digits) > questionCount;
}

/**
 * The selection after a lesson's field changed: a valid count above 0 updates the lesson's entry in place
 * or adds one at the end; anything else (an empty field, a bad count, 0) drops the lesson.
 */
export function applyCount(
  selection: readonly SelectionEntry[],
  bookLessonId: ServerId,
  count: string | undefined,
): SelectionEntry[] {
  const keep = count !== undefined && Number(count) > 0;
  const index = selection.findIndex((entry) => entry.bookLessonId === bookLessonId);
  if (!keep) return selection.filter((entry) => entry.bookLessonId !== bookLessonId);
  if (index === -1) return [...selection, { bookLessonId, questionCount: count }];
  return selection.map((entry, i) => (i === index ? { bookLessonId, questionCount: count } : entry));
}
