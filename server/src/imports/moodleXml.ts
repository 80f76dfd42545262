// Moodle XML question files: "multichoice" questions with one right answer and four options are read; other
// question types are reported and skipped. A "category" question ("$course$/top/7/book/lesson") says where the
// questions after it go; pictures come embedded as base64 <file> elements or from the zip.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { parseCategory } from './category';
import { htmlToText } from './html';
import { questionKey } from './text';
import type { ImportedQuestion, ImportProblem, ParsedQuestions, PictureRef, QuestionPath } from './types';

/**
 * Looks at direct children only, so the <text> inside an answer's <feedback> is not mistaken for
 * the answer's own. Node type 1 is an element; the whitespace between tags is passed over.
 */
function children(parent: Element, tag: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (node as Element).tagName === tag) found.push(node as Element);
  }
  return found;
}

/**
 * The first such child, or undefined when there is none; callers supply their own default.
 */
function child(parent: Element, tag: string): Element | undefined {
  return children(parent, tag)[0];
}

/** The <text> of an element, turned from HTML into text when its format is html (Moodle's default). */
function textOf(element: Element | undefined): { text: string; pictures: string[] } {
  if (!element) return { text: '', pictures: [] };
  // The XML parser has already resolved CDATA and XML escapes here, so what remains is the HTML
  // markup itself.
  const raw = child(element, 'text')?.textContent ?? '';
  const format = element.getAttribute('format') ?? 'html';
  return format === 'html' || format === 'moodle_auto_format'
    ? htmlToText(raw)
    : { text: raw.trim(), pictures: [] };
}

/** The first picture an element shows, with its bytes when the file embeds it. */
function picture(element: Element | undefined, names: string[]): PictureRef | null {
  // `names` must come from `textOf` of the same element, since the embedded files are looked up
  // among its own children.
  if (!element || names.length === 0) return null;
  const name = names[0];
  const embedded = children(element, 'file').find((f) => f.getAttribute('name') === name);
  if (embedded && embedded.getAttribute('encoding') === 'base64') {
    return { name, data: Buffer.from((embedded.textContent ?? '').replace(/\s+/g, ''), 'base64') };
  }
  // Without bytes the name is left for ImportFiles to look up among the entries of the zip.
  return { name };
}

/** Reads a Moodle XML file. Problems name the file and the line of the <question> element. */
export function parseMoodleXml(source: string, file: string): ParsedQuestions {
  const questions: ImportedQuestion[] = [];
  const problems: ImportProblem[] = [];
  let document;
  try {
    // The handler ignores what the parser reports through it; what the parser throws is caught
    // below and ends the reading with a single problem.
    document = new DOMParser({ onError: () => undefined }).parseFromString(source, 'text/xml');
  } catch (error) {
    // The error may carry no position; `line` is then undefined and is left out when the place is
    // printed.
    const line = (error as { locator?: { lineNumber?: number } }).locator?.lineNumber;
    problems.push({
      severity: 'error',
      file,
      line,
      message: `Not well-formed XML: ${(error as Error).message}`,
    });
    return { questions, problems };
  }
  const quiz = document.documentElement;
  // Well-formed XML with another root is refused here, before any question is looked for.
  if (!quiz || quiz.tagName !== 'quiz') {
    problems.push({ severity: 'error', file, line: 1, message: 'A Moodle XML file holds a <quiz> element.' });
    return { questions, problems };
  }

  // Set by a category question and used for the questions after it, so the document order matters.
  let path: QuestionPath | null = null;
  for (const question of children(quiz, 'question')) {
    // The parser's line number is not part of the Element type, hence the cast; it may be
    // undefined.
    const line = (question as unknown as { lineNumber?: number }).lineNumber;
    const error = (message: string) => problems.push({ severity: 'error', file, line, message });
    const skip = (message: string) => problems.push({ severity: 'skipped', file, line, message });
    const type = question.getAttribute('type') ?? '';
    if (type === 'category') {
      // A category without any text gives "", which parseCategory refuses like any other malformed
      // one.
      const parsed = parseCategory(child(child(question, 'category') ?? question, 'text')?.textContent ?? '');
      if ('error' in parsed) {
        error(`${parsed.error[0].toUpperCase()}${parsed.error.slice(1)}.`);
        // Cleared, so later questions are reported instead of being stored under the category
        // before.
        path = null;
      } else path = parsed;
      continue;
    }
    const name = textOf(child(question, 'name')).text;
    const label = name ? `"${name}"` : 'The question';
    if (type !== 'multichoice') {
      skip(`${label} is a ${type || 'untyped'} question; only multiple choice is imported.`);
      continue;
    }
    // A question without <single> counts as having one right answer.
    if ((child(question, 'single')?.textContent ?? 'true').trim() === 'false') {
      skip(`${label} has several right answers; only one right answer is imported.`);
      continue;
    }
    const answers = children(question, 'answer');
    // A missing fraction counts as 0. Fractions 100, 0, -25, 0 pass, as negative marks are
    // allowed; 50, 50, 0, 0 fail, having no 100 and two part marks.
    const fractions = answers.map((a) => Number(a.getAttribute('fraction') ?? '0'));
    const right = fractions.filter((f) => f === 100).length;
    if (right !== 1 || fractions.some((f) => f > 0 && f < 100)) {
      error(`${label} needs exactly one answer with fraction 100 and none with part marks.`);
      continue;
    }
    if (answers.length !== 4) {
      error(`${label} has ${answers.length} options; four are needed.`);
      continue;
    }
    // Comes after the type checks, so skipped questions need no category.
    if (!path) {
      error(`${label} comes before any category question naming grade/book/lesson.`);
      continue;
    }
    const stemElement = child(question, 'questiontext');
    const stem = textOf(stemElement);
    if (stem.text === '') {
      error(`${label} has no question text.`);
      continue;
    }
    // Only the text of an option is kept; one that shows just a picture ends up empty and is
    // refused.
    const options = answers.map((a) => textOf(a).text);
    if (options.some((o) => o === '')) {
      error(`${label} has an empty option.`);
      continue;
    }
    const feedbackElement = child(question, 'generalfeedback');
    const worked = textOf(feedbackElement);
    // The casts hold because four answers with a single 100 were checked above. `answer` counts
    // from 1: fractions 0, 100, 0, 0 give 2.
    questions.push({
      key: questionKey(name, stem.text),
      path,
      text: stem.text,
      options: options as ImportedQuestion['options'],
      answer: (fractions.indexOf(100) + 1) as ImportedQuestion['answer'],
      workedAnswer: worked.text,
      questionImage: picture(stemElement, stem.pictures),
      answerImage: picture(feedbackElement, worked.pictures),
      place: { file, line },
    });
  }
  return { questions, problems };
}
