/*
 * Field messages for the operators' console, in Persian: the `errors` of a 400 answer say, beside each field, what
 * is wrong with it. The answer's `message` stays English for scripts and logs.
 */

/** A schema violation as the validator reports it. */
export interface ValidationIssue {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

/** Why a value is refused: in English naming the field (scripts, logs), in Persian for the console's field. */
export interface Problem {
  message: string;
  persian: string;
}

/** A number in Persian digits, as the console writes every number. */
export const persianNumber = (n: unknown): string =>
  typeof n === 'number' ? n.toLocaleString('fa-IR', { useGrouping: false }) : String(n);

const TYPE_NAMES: Record<string, string> = {
  string: 'متن',
  integer: 'عدد صحیح',
  number: 'عدد',
  boolean: 'بله یا خیر (true یا false)',
  array: 'فهرست',
  object: 'شیء',
  null: 'خالی (null)',
};

/** What is wrong with a field, in Persian, for one schema violation. */
export function persianIssue(issue: ValidationIssue): string {
  const { params } = issue;
  switch (issue.keyword) {
    case 'required':
      return 'این بخش لازم است.';
    case 'additionalProperties':
      return 'سرور این بخش را نمی‌شناسد و نمی‌پذیرد.';
    case 'minLength':
      return params.limit === 1
        ? 'این بخش نباید خالی باشد.'
        : `این متن باید دست‌کم ${persianNumber(params.limit)} نویسه باشد.`;
    case 'maxLength':
      return `این متن نباید بیش از ${persianNumber(params.limit)} نویسه باشد.`;
    case 'minItems':
      return `دست‌کم ${persianNumber(params.limit)} مورد لازم است.`;
    case 'maxItems':
      return `بیش از ${persianNumber(params.limit)} مورد پذیرفته نیست.`;
    case 'uniqueItems':
      return 'موردهای تکراری پذیرفته نیست.';
    case 'minimum':
    case 'exclusiveMinimum':
      return `این عدد نباید کمتر از ${persianNumber(params.limit)} باشد.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `این عدد نباید بیشتر از ${persianNumber(params.limit)} باشد.`;
    case 'type': {
      const types = String(params.type ?? '')
        .split(',')
        .map((type) => TYPE_NAMES[type] ?? type);
      return `این بخش باید ${types.join(' یا ')} باشد.`;
    }
    case 'pattern':
    case 'format':
      return 'قالب این مقدار درست نیست.';
    case 'const':
    case 'enum':
    case 'anyOf':
      return 'این مقدار از گزینه‌های پذیرفته نیست.';
    default:
      return 'این مقدار پذیرفته نیست.';
  }
}

/** The Persian messages of the checks routes make themselves (texts, times, references). */
export const fieldMessages = {
  blank: 'این بخش نباید خالی باشد.',
  notATime: 'این زمان معتبر نیست.',
  endBeforeStart: 'پایان باید پس از شروع باشد.',
  noSuchRecord: (id: unknown) => `رکوردی با شناسهٔ ${persianNumber(id)} پیدا نشد.`,
  brokenCharacter: 'این متن نویسهٔ ناقص دارد (نیمی از یک جفت جایگزین).',
  controlCharacters: 'نویسه‌های کنترلی (مانند شکست خط در متن یک‌خطی) پذیرفته نیست.',
  directionControls: 'نویسه‌های کنترل جهت متن (مانند U+202E) پذیرفته نیست.',
  blankLetters: 'نویسه‌هایی که چیزی نشان نمی‌دهند (مانند U+3164 یا U+2800) پذیرفته نیست.',
  markPile: (most: number) => `بیش از ${persianNumber(most)} اعراب روی یک حرف پذیرفته نیست.`,
} as const;
