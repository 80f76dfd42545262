/*
 * Schema pieces shared by the routes, as TypeBox schemas: each is a JSON schema for validation and answers, and
 * through Fastify's TypeBox type provider also the TypeScript type of the request or answer, so no shape is written
 * twice. Every object schema refuses unknown fields.
 */
import {
  Type,
  type Static,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
} from '@fastify/type-provider-typebox';
import type { Grade } from '../db/schema';

export const idSchema = Type.Integer({ minimum: 1, maximum: 2147483647 });
export const mobileSchema = Type.String({ pattern: '^09[0-9]{9}$' });
export const gradeSchema = Type.Unsafe<Grade>({ type: 'string', enum: ['6', '7', '8', '9'] });

export function text(maxLength: number, minLength = 0) {
  return Type.String({ minLength, maxLength });
}

/** A text of the given pattern. */
export function matching(pattern: string) {
  return Type.String({ pattern });
}

/** One of the given texts. */
export function oneOf<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

type WithOptional<T extends TProperties, O extends keyof T> = {
  [K in keyof T]: K extends O ? TOptional<T[K]> : T[K];
};

/** A closed object schema: all listed properties required unless named in `optional`. */
export function object<T extends TProperties, O extends keyof T & string = never>(
  properties: T,
  optional: readonly O[] = [],
): TObject<WithOptional<T, O>> {
  const shaped = Object.fromEntries(
    Object.entries(properties).map(([key, schema]) => [
      key,
      (optional as readonly string[]).includes(key) ? Type.Optional(schema) : schema,
    ]),
  );
  return Type.Object(shaped, { additionalProperties: false }) as unknown as TObject<WithOptional<T, O>>;
}

export const noQuery = object({});
export const studentQuery = object({ IdStudent: idSchema });

/*
 * Pieces of response schemas. Answers are written by fast-json-stringify from these: fields not listed are
 * dropped (nothing leaks by mistake) and a missing required field is an error. Types are exact: a number field
 * is never sent as a text or the other way round, and fields that may be null say so.
 */
export const integer = Type.Integer();
export const number = Type.Number();
export const string = Type.String();
export const boolean = Type.Boolean();
export const nullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });

export function listOf<T extends TSchema>(items: T) {
  return Type.Array(items);
}

/** The answer {message} of calls that only confirm. */
export const messageAnswer = object({ message: string });

export type { Static };
