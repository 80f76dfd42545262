/** The content kinds written through the generic routes: their fields and who owns them. */
import { Type } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../../context';
import { GradeSchema } from '../schemas';
import { field, type FieldSpec } from './fields';
import { checkVersionPublish } from './versionRules';

export interface KindSpec {
  /** The path under /admin/api and the audit log's entity. */
  name: string;
  table: string;
  fields: Record<string, FieldSpec>;
  /**
   * Whose records these are: a grade field of their own, the record of a parent field (a lesson belongs to the
   * grade of its book), or nobody's (only admins manage them).
   */
  owner: { grade: string } | { parent: string; kind: KindSpec } | null;
  /** List order when none is asked for. */
  defaultSort: readonly [string, 'ASC' | 'DESC'][];
  /** False for records that are published and withdrawn, never changed. */
  changeable?: boolean;
  /** The audit log's words for creating and deleting, when not "create" and "delete". */
  actions?: { create: string; delete: string };
  /** Checks a new record beyond its schema (files, other records); throws a field error to refuse it. */
  checkCreate?: (body: Record<string, unknown>, ctx: AppContext) => Promise<void>;
}

const now = () => new Date().toISOString();

/** What every kind of book has: its grade, name, card picture, colour and place on the shelf. */
const shelf = () => ({
  grade: field.grade(),
  name: field.line('name', 200),
  image: field.media('image'),
  backgroundColor: field.hexColor('background_color'),
  sortOrder: field.sortOrder(),
});

export const books: KindSpec = {
  name: 'books',
  table: 'books',
  fields: { ...shelf(), imageInPage: field.media('image_in_page') },
  owner: { grade: 'grade' },
  defaultSort: [
    ['grade', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const bookLessons: KindSpec = {
  name: 'book-lessons',
  table: 'book_lessons',
  fields: { bookId: field.parent('book_id'), name: field.line('name', 200), sortOrder: field.sortOrder() },
  owner: { parent: 'bookId', kind: books },
  defaultSort: [
    ['bookId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const bookContents: KindSpec = {
  name: 'book-contents',
  table: 'book_contents',
  fields: {
    lessonId: field.parent('lesson_id'),
    name: field.line('name', 200),
    video: field.media('video'),
    sortOrder: field.sortOrder(),
  },
  owner: { parent: 'lessonId', kind: bookLessons },
  defaultSort: [
    ['lessonId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const extraTopics: KindSpec = {
  name: 'extra-topics',
  table: 'extra_topics',
  fields: {
    grade: field.grade(),
    title: field.line('title', 200),
    description: field.multiline('description', 4000),
    image: field.media('image'),
    sortOrder: field.sortOrder(),
  },
  owner: { grade: 'grade' },
  defaultSort: [
    ['grade', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const extraFiles: KindSpec = {
  name: 'extra-files',
  table: 'extra_files',
  fields: {
    topicId: field.parent('topic_id'),
    title: field.line('title', 200),
    video: field.media('video'),
    image: field.media('image'),
    sortOrder: field.sortOrder(),
  },
  owner: { parent: 'topicId', kind: extraTopics },
  defaultSort: [
    ['topicId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const flashBooks: KindSpec = {
  name: 'flash-books',
  table: 'flash_books',
  fields: shelf(),
  owner: { grade: 'grade' },
  defaultSort: [
    ['grade', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const flashLessons: KindSpec = {
  name: 'flash-lessons',
  table: 'flash_lessons',
  fields: {
    bookId: field.parent('book_id'),
    name: field.line('name', 200),
    backgroundColor: field.cssColor('background_color'),
    sortOrder: field.sortOrder(),
  },
  owner: { parent: 'bookId', kind: flashBooks },
  defaultSort: [
    ['bookId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const flashCards: KindSpec = {
  name: 'flash-cards',
  table: 'flash_cards',
  fields: {
    lessonId: field.parent('lesson_id'),
    question: field.multiline('question', 4000),
    answer: field.multiline('answer', 4000),
    sortOrder: field.sortOrder(),
  },
  owner: { parent: 'lessonId', kind: flashLessons },
  defaultSort: [
    ['lessonId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const examBooks: KindSpec = {
  name: 'exam-books',
  table: 'exam_books',
  fields: { ...shelf(), testTimeSec: field.integer('test_time_sec', 5, 3600) },
  owner: { grade: 'grade' },
  defaultSort: [
    ['grade', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

export const examLessons: KindSpec = {
  name: 'exam-lessons',
  table: 'exam_lessons',
  fields: { bookId: field.parent('book_id'), name: field.line('name', 200), sortOrder: field.sortOrder() },
  owner: { parent: 'bookId', kind: examBooks },
  defaultSort: [
    ['bookId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

const answerOption: FieldSpec = {
  column: 'answer_option',
  input: Type.Union(['1', '2', '3', '4'].map((o) => Type.Literal(o))),
  output: Type.String(),
  filter: true,
};

/** The question bank: the question with its four options as text (and optionally as a picture), the key, the worked answer. */
export const examQuestions: KindSpec = {
  name: 'exam-questions',
  table: 'exam_questions',
  fields: {
    lessonId: field.parent('lesson_id'),
    questionBody: field.multiline('question_body', 8000, {
      input: Type.String({ minLength: 1, maxLength: 8000 }),
    }),
    questionImage: field.optionalMedia('question_image'),
    answerOption,
    answerBody: field.multiline('answer_body', 8000, { optional: true, defaultValue: () => '' }),
    answerImage: field.answerMedia('answer_image'),
    sortOrder: field.sortOrder(),
  },
  owner: { parent: 'lessonId', kind: examLessons },
  defaultSort: [
    ['lessonId', 'ASC'],
    ['sortOrder', 'ASC'],
  ],
};

/** Timetable pictures of the online exams; the newest of a grade is the one shown. */
export const examPlans: KindSpec = {
  name: 'exam-plans',
  table: 'exam_plans',
  fields: {
    grade: field.grade(),
    image: field.media('image'),
    createdAt: field.time('created_at', { optional: true, defaultValue: now }),
  },
  owner: { grade: 'grade' },
  defaultSort: [['createdAt', 'DESC']],
};

export const puzzles: KindSpec = {
  name: 'puzzles',
  table: 'mysteries',
  fields: {
    grade: field.grade(),
    question: field.multiline('question', 4000, { input: Type.String({ minLength: 1, maxLength: 4000 }) }),
    answer: field.multiline('answer', 2000, { input: Type.String({ minLength: 1, maxLength: 2000 }) }),
    /** Once true, the answer and the winners are shown and no more answers are taken. */
    answerEnable: field.flag('answer_enable', { filter: true }),
    dateRegistered: field.time('date_registered', { optional: true, defaultValue: now }),
  },
  owner: { grade: 'grade' },
  defaultSort: [['dateRegistered', 'DESC']],
};

/** Notifications to a grade, or with grade null to everyone (only admins write those). */
export const notifications: KindSpec = {
  name: 'notifications',
  table: 'notifications',
  fields: {
    grade: {
      column: 'grade',
      input: Type.Union([GradeSchema, Type.Null()]),
      output: Type.Union([GradeSchema, Type.Null()]),
      filter: true,
    },
    title: field.line('title', 200),
    body: field.multiline('body', 8000),
    dateRegistered: field.time('date_registered', { optional: true, defaultValue: now }),
  },
  owner: { grade: 'grade' },
  defaultSort: [['dateRegistered', 'DESC']],
};

export const aboutCertificates: KindSpec = {
  name: 'about-certificates',
  table: 'about_certificates',
  fields: { image: field.media('image'), sortOrder: field.sortOrder() },
  owner: null,
  defaultSort: [['sortOrder', 'ASC']],
};

export const aboutProducts: KindSpec = {
  name: 'about-products',
  table: 'about_products',
  fields: {
    image: field.media('image'),
    link: {
      column: 'link',
      input: Type.String({ pattern: '^https?://[^\\s]+$', maxLength: 500 }),
      output: Type.String(),
    },
    sortOrder: field.sortOrder(),
  },
  owner: null,
  defaultSort: [['sortOrder', 'ASC']],
};

/** Published app versions: the newest is the one the app offers; withdrawing one makes the one before current. */
export const appVersions: KindSpec = {
  name: 'app-versions',
  table: 'app_versions',
  fields: {
    buildNumber: field.integer('build_number', 1, 2_000_000_000),
    versionNumber: field.line('version_number', 50),
    versionName: field.line('version_name', 100),
    description: field.multiline('description', 4000, { optional: true, defaultValue: () => '' }),
    packagePath: field.media('package_path'),
    forceUpdate: field.flag('force_update', { optional: false }),
    sha256: {
      column: 'sha256',
      input: Type.Union([Type.String({ pattern: '^[0-9a-f]{64}$' }), Type.Null()]),
      output: Type.Union([Type.String(), Type.Null()]),
      optional: true,
      defaultValue: () => null,
    },
    dateRegistered: field.time('date_registered', { optional: true, defaultValue: now }),
  },
  owner: null,
  defaultSort: [['id', 'DESC']],
  changeable: false,
  actions: { create: 'publish', delete: 'withdraw' },
  checkCreate: checkVersionPublish,
};

export const CONTENT_KINDS: KindSpec[] = [
  books,
  bookLessons,
  bookContents,
  extraTopics,
  extraFiles,
  flashBooks,
  flashLessons,
  flashCards,
  examBooks,
  examLessons,
  examQuestions,
  examPlans,
  puzzles,
  notifications,
  aboutCertificates,
  aboutProducts,
  appVersions,
];
