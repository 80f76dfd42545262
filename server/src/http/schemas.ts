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
