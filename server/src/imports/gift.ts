// GIFT question files: multiple-choice questions with four options are read; other question types are reported
// and skipped. "$CATEGORY: grade/book/lesson" says where the questions after it go.
import { parseCategory } from './category';
import { htmlToText } from './html';
import { questionKey } from './text';
import type { ImportedQuestion, ImportProblem, ParsedQuestions, QuestionPath } from './types';

/**
 * A piece of the file between blank lines; `line` counts from 1 over the whole file, and `text`
 * still carries its escapes.
 */
interface Block {
  line: number;
  text: string;
}

/** Index of the first `token` in `text` from `from` that no backslash escapes, or -1. */
function findUnescaped(text: string, token: string, from = 0): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\\') {
      // Steps over the escaped character too, so in "\\=" (an escaped backslash, then "=") the "="
      // is still found.
      i++;
      continue;
    }
    if (text.startsWith(token, i)) return i;
  }
  return -1;
}

/** GIFT's escapes: "\:", "\~", "\=", "\#", "\{", "\}", "\\" stand for the character, "\n" for a line break. */
function unescapeGift(text: string): string {
  // One pass from left to right, so "\\n" becomes a backslash and an "n", not a line break. It has
  // to run after the text is split into parts, because the splitting relies on the backslashes.
  return text.replace(/\\(.)/g, (_whole, c: string) => (c === 'n' ? '\n' : c));
}

/** Whether the text ends inside an open answer brace (so a blank line does not end the question). */
function insideBraces(text: string): boolean {
  // The depth never falls below zero, so a stray "}" does not cancel a later "{": "} {" ends at
  // depth 1, still open.
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '{') depth++;
    else if (text[i] === '}') depth = Math.max(0, depth - 1);
  }
  return depth > 0;
}

/** Splits the file into blocks separated by blank lines, without comment lines, each with its first line. */
function blocks(source: string): Block[] {
  const result: Block[] = [];
  let current: Block | null = null;
  source.split(/\r\n?|\n/).forEach((raw, index) => {
    const line = index + 1;
    // A comment line is dropped even in the middle of a question and does not end its block; line
    // numbers still count it.
    if (/^\s*\/\//.test(raw)) return;
    if (raw.trim() === '' && !(current && insideBraces(current.text))) {
      if (current) result.push(current);
      current = null;
      return;
    }
    if (current) current.text += `\n${raw}`;
    else current = { line, text: raw };
  });
  // The last block has no blank line after it when the file ends with its text.
  if (current) result.push(current);
  return result;
}

/**
 * `right` comes from the "=" marker, `weight` is null when no "%…%" stands before the text, and
 * `text` is still escaped.
 */
interface Choice {
  right: boolean;
  weight: number | null;
  text: string;
}

/** The choices of an answer part "=right ~wrong ~wrong …", each without its feedback. */
function choices(answers: string): Choice[] {
  // Positions of the unescaped "=" and "~" markers; a choice runs from its marker to the next one
  // or to the end.
  const starts: number[] = [];
  for (let i = 0; i < answers.length; i++) {
    if (answers[i] === '\\') i++;
    else if (answers[i] === '=' || answers[i] === '~') starts.push(i);
  }
  return starts.map((start, n) => {
    const raw = answers.slice(start + 1, starts[n + 1] ?? answers.length);
    // Feedback is cut off before the weight is read: "~%-50%a#no" leaves "%-50%a", which gives
    // weight -50 and text "a".
    const feedback = findUnescaped(raw, '#');
    let text = (feedback === -1 ? raw : raw.slice(0, feedback)).trim();
    let weight: number | null = null;
    const weighted = /^%(-?\d+(?:\.\d+)?)%/.exec(text);
    if (weighted) {
      weight = Number(weighted[1]);
      text = text.slice(weighted[0].length).trim();
    }
    return { right: answers[start] === '=', weight, text };
  });
}

/** Text of a question part in its format: HTML is turned into text and its pictures listed. */
function readPart(raw: string, html: boolean): { text: string; pictures: string[] } {
  // Escapes are resolved before the HTML is read, since GIFT escapes the "=" of attributes such as
  // src\="fig.png".
  const text = unescapeGift(raw).trim();
  return html ? htmlToText(text) : { text, pictures: [] };
}

/** Reads a GIFT file. Problems name the file and the line where the question begins. */
export function parseGift(source: string, file: string): ParsedQuestions {
  const questions: ImportedQuestion[] = [];
  const problems: ImportProblem[] = [];
  // The category in force, carried from block to block until another $CATEGORY line replaces it.
  let path: QuestionPath | null = null;
  const error = (line: number, message: string) => problems.push({ severity: 'error', file, line, message });
  const skip = (line: number, message: string) => problems.push({ severity: 'skipped', file, line, message });

  for (const block of blocks(source)) {
    const { line } = block;
    let text = block.text.trim();
    const category = /^\$CATEGORY:(.*)$/m.exec(text);
    if (category && text.startsWith('$CATEGORY:')) {
      const parsed = parseCategory(category[1]);
      if ('error' in parsed) {
        error(line, `${parsed.error[0].toUpperCase()}${parsed.error.slice(1)}.`);
        // Cleared, so the questions that follow are reported as having no category instead of
        // landing in the previous lesson.
        path = null;
      } else path = parsed;
      // A question may follow directly, without a blank line; its problems then carry the line of
      // the $CATEGORY, where the block begins.
      text = text.slice(category[0].length).trim();
      if (text === '') continue;
    }

    let name: string | null = null;
    if (text.startsWith('::')) {
      // The search starts at 2 to pass the opening "::".
      const end = findUnescaped(text, '::', 2);
      if (end === -1) {
        error(line, 'The question name opened with "::" is not closed.');
        continue;
      }
      name = unescapeGift(text.slice(2, end)).trim();
      text = text.slice(end + 2).trim();
    }
    const format = /^\[(html|moodle|plain|markdown)\]/i.exec(text);
    // Only html changes how the parts are read; the other formats are taken as plain text once
    // their tag is cut off.
    const html = format?.[1].toLowerCase() === 'html';
    if (format) text = text.slice(format[0].length);

    const open = findUnescaped(text, '{');
    if (open === -1) {
      skip(line, 'A description without answers, not a question.');
      continue;
    }
    const close = findUnescaped(text, '}', open + 1);
    if (close === -1) {
      error(line, 'The answers opened with "{" are not closed with "}".');
      continue;
    }
    const before = text.slice(0, open).trim();
    const after = text.slice(close + 1).trim();
    let answers = text.slice(open + 1, close);
    let general = '';
    // General feedback has to go before the choices are split, or a "=" or "~" in it would start
    // another choice.
    const generalAt = findUnescaped(answers, '####');
    if (generalAt !== -1) {
      general = answers.slice(generalAt + 4);
      answers = answers.slice(0, generalAt);
    }
    // The checks from here on first name the unsupported types as skipped, then report a malformed
    // multiple-choice question as an error.
    const trimmed = answers.trim();
    const label = name ? `"${name}"` : 'The question';
    if (trimmed === '') {
      skip(line, `${label} is an essay question; only multiple choice is imported.`);
      continue;
    }
    if (/^#/.test(trimmed)) {
      skip(line, `${label} is a numerical question; only multiple choice is imported.`);
      continue;
    }
    if (/^(T|F|TRUE|FALSE)\b/i.test(trimmed)) {
      skip(line, `${label} is a true/false question; only multiple choice is imported.`);
      continue;
    }
    const list = choices(trimmed);
    // Tested before short answers, because the pairs of a matching question also start with "="
    // and would pass for one.
    if (list.some((c) => c.right && findUnescaped(c.text, '->') !== -1)) {
      skip(line, `${label} is a matching question; only multiple choice is imported.`);
      continue;
    }
    // `every` is true for an empty list, hence the length check; answers without any marker go on
    // to the count of right answers.
    if (list.length > 0 && list.every((c) => c.right)) {
      skip(line, `${label} is a short-answer question; only multiple choice is imported.`);
      continue;
    }
    // A positive weight on a "~" choice marks a partly right answer. Negative weights are only
    // penalties and pass.
    if (list.some((c) => c.weight !== null && c.weight > 0 && !c.right)) {
      skip(line, `${label} has several right answers; only one right answer is imported.`);
      continue;
    }
    const right = list.filter((c) => c.right);
    if (right.length !== 1) {
      error(line, `${label} needs exactly one right answer (=), it has ${right.length}.`);
      continue;
    }
    if (list.length !== 4) {
      error(line, `${label} has ${list.length} options; four are needed.`);
      continue;
    }
    // Checked after the type, so a skipped question needs no category.
    if (!path) {
      error(line, `${label} comes before any $CATEGORY: grade/book/lesson line.`);
      continue;
    }
    // Text after the braces makes a missing-word question: "The cat {…} on the mat." becomes "The
    // cat _____ on the mat." The halves are joined before HTML is read, so a tag may span the gap.
    const stem = readPart(after ? `${before} _____ ${after}` : before, html);
    if (stem.text === '') {
      error(line, `${label} has no question text.`);
      continue;
    }
    // Pictures in options are not kept, so an option that is nothing but a picture counts as empty
    // below.
    const options = list.map((c) => readPart(c.text, html).text);
    if (options.some((o) => o === '')) {
      error(line, `${label} has an empty option.`);
      continue;
    }
    const worked = readPart(general, html);
    // The casts rest on the checks above: four options and one right answer. `answer` counts from
    // 1, so {~a =b ~c ~d} gives 2. Of several pictures in a part, the first is used.
    questions.push({
      key: questionKey(name ?? '', stem.text),
      path,
      text: stem.text,
      options: options as ImportedQuestion['options'],
      answer: (list.findIndex((c) => c.right) + 1) as ImportedQuestion['answer'],
      workedAnswer: worked.text,
      questionImage: stem.pictures[0] ? { name: stem.pictures[0] } : null,
      answerImage: worked.pictures[0] ? { name: worked.pictures[0] } : null,
      place: { file, line },
    });
  }
  return { questions, problems };
}
