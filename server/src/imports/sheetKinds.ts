// The spreadsheet kinds an operator imports, each a sheet (or a CSV file) with a header row: their columns, an
// example row for the template, and how a row is read. A row's `key` (for students their mobile number) names
// the record, so that importing the same sheet again updates it.
import type { Grade } from '../db/schema';
import { isValidNationalCode } from '../domain/nationalCode';
import { asciiDigits, importedText, parseGrade, questionKey } from './text';
import type { ImportedQuestion, SourcePlace } from './types';

export interface CourseBookRow {
  key: string;
  grade: Grade;
  name: string;
  image: string;
  imageInPage: string;
  color: string;
  place: SourcePlace;
}

export interface CourseContentRow {
  key: string;
  grade: Grade;
  book: string;
  lesson: string;
  name: string;
  video: string;
  place: SourcePlace;
}

export interface FlashCardRow {
  key: string;
  grade: Grade;
  book: string;
  lesson: string;
  question: string;
  answer: string;
  place: SourcePlace;
}

export interface StudentRow {
  mobile: string;
  name: string;
  lastName: string;
  codeMeli: string;
  grade: Grade;
  province: string;
  city: string;
  place: SourcePlace;
}

interface KindSpec<T> {
  headers: readonly string[];
  /** Columns that may be left empty. */
  optional: readonly string[];
  example: readonly string[];
  read(cells: Cells): T;
}

/** Reads a row's cells; every problem is collected and the row refused when there is one. */
class Cells {
  readonly errors: string[] = [];
  constructor(private readonly values: Record<string, string>) {}

  /** The cell as written (for numbers that a text check would not change). */
  raw(column: string): string {
    return this.values[column] ?? '';
  }

  text(column: string, options: { multiline?: boolean; optional?: boolean } = {}): string {
    const result = importedText(this.values[column] ?? '', options);
    if ('error' in result) {
      this.errors.push(`column ${column} ${result.error}`);
      return '';
    }
    if (!options.optional && result.text === '') this.errors.push(`column ${column} is empty`);
    return result.text;
  }

  grade(): Grade {
    const grade = parseGrade(this.values.grade ?? '');
    if (!grade) this.errors.push('column grade must be 6, 7, 8 or 9');
    return grade ?? '7';
  }
}

export const SHEET_KINDS = {
  'course-books': {
    headers: ['key', 'grade', 'name', 'image', 'image_in_page', 'background_color'],
    optional: ['image', 'image_in_page', 'background_color'],
    example: ['math-7', '7', 'ریاضی هفتم', 'math7.png', 'math7-page.png', '2f6fb0'],
    read(cells): CourseBookRow {
      const color = cells.text('background_color', { optional: true }).replace(/^#/, '') || '3e8b67';
      if (!/^[0-9a-fA-F]{6}$/.test(color))
        cells.errors.push('column background_color must be six hex digits');
      return {
        key: cells.text('key'),
        grade: cells.grade(),
        name: cells.text('name'),
        image: cells.text('image', { optional: true }),
        imageInPage: cells.text('image_in_page', { optional: true }),
        color: color.toLowerCase(),
        place: { file: '' },
      };
    },
  } satisfies KindSpec<CourseBookRow>,
  'course-contents': {
    headers: ['key', 'grade', 'book', 'lesson', 'name', 'video'],
    optional: [],
    example: ['math-7-1-1', '7', 'ریاضی هفتم', 'فصل یک: راهبردهای حل مسئله', 'جلسه اول', 'lesson1.mp4'],
    read(cells): CourseContentRow {
      return {
        key: cells.text('key'),
        grade: cells.grade(),
        book: cells.text('book'),
        lesson: cells.text('lesson'),
        name: cells.text('name'),
        video: cells.text('video'),
        place: { file: '' },
      };
    },
  } satisfies KindSpec<CourseContentRow>,
  'flash-cards': {
    headers: ['key', 'grade', 'book', 'lesson', 'question', 'answer'],
    optional: [],
    example: ['sci-7-1-1', '7', 'علوم هفتم', 'فصل یک', 'واحد جرم چیست؟', 'کیلوگرم'],
    read(cells): FlashCardRow {
      return {
        key: cells.text('key'),
        grade: cells.grade(),
        book: cells.text('book'),
        lesson: cells.text('lesson'),
        question: cells.text('question', { multiline: true }),
        answer: cells.text('answer', { multiline: true }),
        place: { file: '' },
      };
    },
  } satisfies KindSpec<FlashCardRow>,
  questions: {
    headers: [
      'key',
      'grade',
      'book',
      'lesson',
      'question',
      'option_1',
      'option_2',
      'option_3',
      'option_4',
      'answer',
      'worked_answer',
      'question_image',
      'answer_image',
    ],
    optional: ['worked_answer', 'question_image', 'answer_image'],
    example: [
      'q-7-1-1',
      '7',
      'ریاضی هفتم',
      'فصل یک',
      'حاصل ۲ + ۳ کدام است؟',
      '۴',
      '۵',
      '۶',
      '۷',
      '2',
      '۲ و ۳ می‌شود ۵.',
      '',
      '',
    ],
    read(cells): ImportedQuestion {
      const answerText = asciiDigits(cells.raw('answer')).trim();
      if (!/^[1-4]$/.test(answerText)) cells.errors.push('column answer must be the right option, 1 to 4');
      const text = cells.text('question', { multiline: true });
      const questionImage = cells.text('question_image', { optional: true });
      const answerImage = cells.text('answer_image', { optional: true });
      return {
        key: questionKey(cells.text('key'), text),
        path: { grade: cells.grade(), book: cells.text('book'), lesson: cells.text('lesson') },
        text,
        options: [
          cells.text('option_1'),
          cells.text('option_2'),
          cells.text('option_3'),
          cells.text('option_4'),
        ],
        answer: (Number(answerText) || 1) as ImportedQuestion['answer'],
        workedAnswer: cells.text('worked_answer', { multiline: true, optional: true }),
        questionImage: questionImage ? { name: questionImage } : null,
        answerImage: answerImage ? { name: answerImage } : null,
        place: { file: '' },
      };
    },
  } satisfies KindSpec<ImportedQuestion>,
  students: {
    headers: ['mobile', 'name', 'last_name', 'code_meli', 'grade', 'province', 'city'],
    optional: [],
    example: ['09121234567', 'مینا', 'احمدی', '0012345679', '7', 'تهران', 'تهران'],
    read(cells): StudentRow {
      let mobile = asciiDigits(cells.text('mobile')).replace(/[\s-]/g, '');
      // A spreadsheet that took the number for a number dropped its leading zero.
      if (/^9\d{9}$/.test(mobile)) mobile = `0${mobile}`;
      if (!/^09\d{9}$/.test(mobile)) cells.errors.push('column mobile must be 09 and nine digits');
      let codeMeli = asciiDigits(cells.text('code_meli'));
      if (/^\d{8,9}$/.test(codeMeli)) codeMeli = codeMeli.padStart(10, '0');
      if (!isValidNationalCode(codeMeli)) cells.errors.push('column code_meli is not a valid national code');
      return {
        mobile,
        name: cells.text('name'),
        lastName: cells.text('last_name'),
        codeMeli,
        grade: cells.grade(),
        province: cells.text('province'),
        city: cells.text('city'),
        place: { file: '' },
      };
    },
  } satisfies KindSpec<StudentRow>,
} as const;

export type SheetKind = keyof typeof SHEET_KINDS;
export const SHEET_KIND_NAMES = Object.keys(SHEET_KINDS) as SheetKind[];

/** The kind of a sheet: by its name when that is a kind's, else the kind whose columns its header row holds. */
export function sheetKind(name: string, headers: string[]): SheetKind | null {
  const byName = SHEET_KIND_NAMES.find((kind) =>
    name
      .toLowerCase()
      .replace(/\.csv$/, '')
      .endsWith(kind),
  );
  if (byName) return byName;
  const present = new Set(headers);
  const matches = SHEET_KIND_NAMES.filter((kind) =>
    SHEET_KINDS[kind].headers.every(
      (h) => present.has(h) || (SHEET_KINDS[kind].optional as readonly string[]).includes(h),
    ),
  );
  // The kind with the most columns wins: a questions sheet also holds every column of a flash-cards one.
  matches.sort((a, b) => SHEET_KINDS[b].headers.length - SHEET_KINDS[a].headers.length);
  return matches[0] ?? null;
}

/** Reads a row as its kind; answers the record with place set, or the row's problems. */
export function readRow<K extends SheetKind>(
  kind: K,
  values: Record<string, string>,
  place: SourcePlace,
): { record: ReturnType<(typeof SHEET_KINDS)[K]['read']> } | { errors: string[] } {
  const cells = new Cells(values);
  const record = SHEET_KINDS[kind].read(cells) as ReturnType<(typeof SHEET_KINDS)[K]['read']>;
  if (cells.errors.length > 0) return { errors: cells.errors };
  (record as { place: SourcePlace }).place = place;
  return { record };
}

/** The columns a sheet of `kind` lacks. */
export function missingColumns(kind: SheetKind, headers: string[]): string[] {
  const present = new Set(headers);
  return SHEET_KINDS[kind].headers.filter(
    (h) => !present.has(h) && !(SHEET_KINDS[kind].optional as readonly string[]).includes(h),
  );
}
