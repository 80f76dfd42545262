// Text helpers for the Persian demo content: Persian digits, and formulas kept left to right inside
// right-to-left text.

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_LETTER = /[\u0621-\u064A\u067E-\u06D3]/;

/** A run of characters that may form a formula: numbers, Latin letters, signs, brackets and spaces. */
const FORMULA_RUN = /[0-9A-Za-z.\/+\-−×÷=()√π²³⁻⁴⁰{}∩∪,: ]+/g;
/** A formula holds an operator, or a bracketed list such as a point "(2, 6)" or a set "{a, b}". */
const OPERATOR = /[+\-−×÷=\/√∩∪]|[({][^)}]*,/;

/** Wraps a text in a left-to-right isolate, so its signs and operands keep the order in which they are written. */
export function leftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

function digitsToPersian(text: string): string {
  return text.replace(/(\d)\.(\d)/g, '$1٫$2').replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** Isolates formulas in a stretch of text that holds no isolate yet. */
function isolateFormulas(text: string): string {
  return text.replace(FORMULA_RUN, (run) => {
    // Signs at the ends of a run belong to the surrounding sentence, not to the formula.
    const lead = /^[\s=+×÷\/,:.)²³⁴⁰⁻]*/.exec(run)?.[0] ?? '';
    const trail = /[\s=+\-−×÷\/,:.(]*$/.exec(run.slice(lead.length))?.[0] ?? '';
    const core = run.slice(lead.length, run.length - trail.length);
    if (!OPERATOR.test(core) || !/[0-9A-Za-z]/.test(core)) return run;
    return `${lead}${leftToRight(core)}${trail}`;
  });
}

/**
 * Prepares a Persian text of the content as written in the data modules (ASCII digits, plain formulas): digits
 * become Persian, the decimal point between digits becomes "٫", a quotation without Persian letters
 * («She is my sister.») and every formula ("3/4 − 1/8 = 5/8") are isolated left to right, since a right-to-left
 * paragraph would otherwise show their words, signs and operands in another order.
 */
export function persianText(text: string): string {
  const quoted = text.replace(/«([^»]*)»/g, (whole, inner: string) =>
    PERSIAN_LETTER.test(inner) ? whole : `«${leftToRight(inner)}»`,
  );
  const isolated = quoted
    .split(/(\u2066[^\u2069]*\u2069)/)
    .map((part) => (part.startsWith(LEFT_TO_RIGHT_ISOLATE) ? part : isolateFormulas(part)))
    .join('');
  return digitsToPersian(isolated);
}

/** A text without Persian letters (a formula, English words, a negative number) is shown left to right as a whole. */
export function displayText(text: string): string {
  if (PERSIAN_LETTER.test(text)) return persianText(text);
  // A plain number keeps its order in any direction.
  return /^[0-9.]+$/.test(text) ? digitsToPersian(text) : leftToRight(digitsToPersian(text));
}

const OPTION_NUMBERS = ['۱', '۲', '۳', '۴'];

/** The question as one text: the question, then its four numbered options, one per line. */
export function questionBody(text: string, options: readonly string[]): string {
  const lines = options.map((option, index) => `${OPTION_NUMBERS[index]}) ${displayText(option)}`);
  return [displayText(text), ...lines].join('\n');
}
