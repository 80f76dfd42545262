// Picture questions: the figure beside the question and its four options, and the figure beside the worked answer.
import { displayText, persianText } from '../data/text';
import type { QuestionData } from '../data/types';
import { figures } from './figures';
import { circle, fa, rect, svgDocument, text } from './svg';

const WIDTH = 800;
const HEIGHT = 400;
const INK = '#2d3436';
const PERSIAN_LETTER = /[\u0621-\u064A\u067E-\u06D3]/;

/** Breaks a data text into lines of about `maxChars`; a formula (words without Persian letters) stays whole. */
export function wrapWords(source: string, maxChars: number): string[] {
  const tokens: string[] = [];
  for (const word of source.split(/\s+/).filter(Boolean)) {
    const previous = tokens[tokens.length - 1];
    const isSign = /^[=+−×÷:]+$/.test(word);
    // A sign after a Persian word ends that word's line ("… استوانه ="); the formula follows as one piece.
    if (previous !== undefined && isSign && PERSIAN_LETTER.test(previous)) {
      tokens[tokens.length - 1] = `${previous} ${word}`;
      tokens.push('');
    } else if (previous === '') {
      tokens[tokens.length - 1] = word;
    } else if (previous !== undefined && !PERSIAN_LETTER.test(word) && !PERSIAN_LETTER.test(previous)) {
      tokens[tokens.length - 1] = `${previous} ${word}`;
    } else {
      tokens.push(word);
    }
  }
  const lines: string[] = [];
  for (const token of tokens) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + token.length <= maxChars)
      lines[lines.length - 1] = `${last} ${token}`;
    else lines.push(token);
  }
  return lines;
}

function figureBox(name: string): string {
  const draw = figures[name];
  if (!draw) throw new Error(`No figure is drawn for "${name}"`);
  return `<g transform="translate(20 40)">${draw()}</g>`;
}

function frame(body: string): string {
  return svgDocument(
    WIDTH,
    HEIGHT,
    [
      rect(0, 0, WIDTH, HEIGHT, '#ffffff'),
      rect(4, 4, WIDTH - 8, HEIGHT - 8, 'none', 'stroke="#dfe6e9" stroke-width="4" rx="18"'),
      body,
    ].join(''),
  );
}

function lines(source: string, top: number, size: number, maxChars: number, color = INK): string[] {
  return wrapWords(source, maxChars).map((part, i) =>
    text(770, top + i * (size + 14), persianText(part), { size, color, align: 'right' }),
  );
}

/** The question as a picture, options included (option 1 at the top right, as Persian reads). */
export function questionPicture(question: QuestionData): string {
  if (!question.figure) throw new Error('Only a question with a figure has a picture');
  const options = question.options.map((option, i) => {
    const x = i % 2 === 0 ? 600 : 410;
    const y = 250 + Math.floor(i / 2) * 70;
    return [
      rect(x, y, 170, 54, '#f1f6fb', 'rx="12"'),
      circle(x + 148, y + 27, 16, '#0984e3'),
      text(x + 148, y + 35, fa(i + 1), { size: 20, bold: true }),
      text(x + 66, y + 36, displayText(option), { size: 22, bold: true, color: INK }),
    ].join('');
  });
  return frame([figureBox(question.figure), ...lines(question.text, 70, 24, 26), ...options].join(''));
}

/** The worked answer as a picture. */
export function answerPicture(question: QuestionData): string {
  if (!question.figure) throw new Error('Only a question with a figure has a picture');
  return frame(
    [
      figureBox(question.figure),
      text(770, 70, 'پاسخ تشریحی', { size: 28, bold: true, color: '#00b894', align: 'right' }),
      text(770, 118, `گزینهٔ درست: ${fa(question.key)}`, { size: 24, bold: true, color: INK, align: 'right' }),
      ...lines(question.answer, 176, 22, 28, '#444444'),
    ].join(''),
  );
}
