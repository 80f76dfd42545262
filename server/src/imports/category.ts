import { parseGrade } from './text';
import type { QuestionPath } from './types';

/**
 * A question category "grade/book/lesson" ("7/ریاضی هفتم/فصل یک"), as GIFT's $CATEGORY or Moodle XML's category
 * writes it. Moodle's own prefixes ("$course$/top/", "$system$/") are dropped; "//" stands for a "/" in a name.
 */
export function parseCategory(text: string): QuestionPath | { error: string } {
  const bare = text
    .trim()
    .replace(/^\$[a-z]+\$\//i, '')
    .replace(/^top\//i, '');
  const parts = bare
    .replace(/\/\//g, '\u0000')
    .split('/')
    .map((part) => part.replace(/\u0000/g, '/').trim());
  if (parts.length !== 3 || parts.some((part) => part === '')) {
    return { error: `the category "${text.trim()}" is not grade/book/lesson` };
  }
  const grade = parseGrade(parts[0]);
  if (!grade) return { error: `the category "${text.trim()}" does not begin with a grade from 6 to 9` };
  return { grade, book: parts[1], lesson: parts[2] };
}
