/** Field types of the content kinds: what the API takes, what it answers, and how a value is stored. */
import { Type, type TSchema } from '@fastify/type-provider-typebox';
import { GradeSchema, Id } from '../schemas';

export interface FieldSpec {
  column: string;
  /** The value in request bodies. */
  input: TSchema;
  /** The value in answers. */
  output: TSchema;
  /** Texts people read go through the same checks as the students' own texts. */
  text?: 'line' | 'multiline';
  /** A time, stored in the one form toISOString() writes. */
  time?: boolean;
  /** 0/1 in the database, false/true in the API. */
  flag?: boolean;
  /** May be left out when creating (the database's default, or `defaultValue`). */
  optional?: boolean;
  defaultValue?: () => unknown;
  /** Offered as an equality filter of lists. */
  filter?: boolean;
  /** Searched by the `q` filter of lists. */
  search?: boolean;
}

/** A media path under /media/ (as uploads store them) or an absolute http(s) address. */
const MEDIA = '^(/media/(?!.*\\.\\.)[A-Za-z0-9._~-]+(/[A-Za-z0-9._~-]+)*|https?://[^\\s]+)$';
/** Worked-answer pictures lie outside /media, under /answers/. */
const ANSWER_MEDIA = '^/answers/(?!.*\\.\\.)[A-Za-z0-9._~-]+$';
export const TIME = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?Z$';

export const field = {
  line: (column: string, maxLength: number, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.String({ minLength: 1, maxLength }),
    output: Type.String(),
    text: 'line',
    search: true,
    ...extra,
  }),
  multiline: (column: string, maxLength: number, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.String({ maxLength }),
    output: Type.String(),
    text: 'multiline',
    search: true,
    ...extra,
  }),
  media: (column: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.String({ pattern: MEDIA, maxLength: 500 }),
    output: Type.String(),
    ...extra,
  }),
  optionalMedia: (column: string): FieldSpec => ({
    column,
    input: Type.Union([Type.String({ pattern: MEDIA, maxLength: 500 }), Type.Null()]),
    output: Type.Union([Type.String(), Type.Null()]),
    optional: true,
    defaultValue: () => null,
  }),
  answerMedia: (column: string): FieldSpec => ({
    column,
    input: Type.Union([Type.String({ pattern: ANSWER_MEDIA, maxLength: 300 }), Type.Null()]),
    output: Type.Union([Type.String(), Type.Null()]),
    optional: true,
    defaultValue: () => null,
  }),
  grade: (column = 'grade'): FieldSpec => ({ column, input: GradeSchema, output: GradeSchema, filter: true }),
  parent: (column: string): FieldSpec => ({ column, input: Id, output: Type.Integer(), filter: true }),
  hexColor: (column: string): FieldSpec => ({
    column,
    input: Type.String({ pattern: '^[0-9a-fA-F]{6}$' }),
    output: Type.String(),
  }),
  cssColor: (column: string): FieldSpec => ({
    column,
    input: Type.String({ pattern: '^#[0-9a-fA-F]{6}$' }),
    output: Type.String(),
  }),
  integer: (column: string, minimum: number, maximum: number, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.Integer({ minimum, maximum }),
    output: Type.Integer(),
    ...extra,
  }),
  sortOrder: (): FieldSpec => ({
    column: 'sort_order',
    input: Type.Integer({ minimum: 0, maximum: 1_000_000 }),
    output: Type.Integer(),
    optional: true,
  }),
  time: (column: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.String({ pattern: TIME }),
    output: Type.String(),
    time: true,
    ...extra,
  }),
  flag: (column: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({
    column,
    input: Type.Boolean(),
    output: Type.Boolean(),
    flag: true,
    optional: true,
    ...extra,
  }),
};
