/** JSON schema pieces shared by the routes. Every object schema refuses unknown fields. */

export type JsonSchema = Record<string, unknown>;

export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const mobileSchema = { type: 'string', pattern: '^09[0-9]{9}$' } as const;
export const gradeSchema = { type: 'string', enum: ['6', '7', '8', '9'] } as const;

export function text(maxLength: number, minLength = 0): JsonSchema {
  return { type: 'string', minLength, maxLength };
}

/** A closed object schema: all listed properties required unless named in `optional`. */
export function object(properties: Record<string, JsonSchema>, optional: readonly string[] = []): JsonSchema {
  return {
    type: 'object',
    additionalProperties: false,
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
  };
}

export const noQuery = object({});
export const studentQuery = object({ IdStudent: idSchema });

/*
 * Pieces of response schemas. Answers are written by fast-json-stringify from these: fields not listed are
 * dropped (nothing leaks by mistake) and a missing required field is an error. Types are exact: a number field
 * is never sent as a text or the other way round, and fields that may be null say so.
 */
export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const string = { type: 'string' } as const;
export const boolean = { type: 'boolean' } as const;
export const nullableInteger = { type: ['integer', 'null'] } as const;

export function listOf(items: JsonSchema): JsonSchema {
  return { type: 'array', items };
}

/** The answer {message} of calls that only confirm. */
export const messageAnswer = object({ message: string });
