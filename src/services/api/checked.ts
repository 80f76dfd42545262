import { getDotPath, is, number, safeParse, string, union, type GenericSchema } from 'valibot';

import { logFailure } from './log';
import type { ServerId } from '../../state';

/** A schema whose output is T: the shape a stored record or a server answer must have to be used. */
export type Schema<T> = GenericSchema<unknown, T>;

/** An id as the server sends it: a number, or a text in older records. */
export const serverIdSchema: Schema<ServerId> = union([number(), string()]);

/** Whether the value fits the schema, as it is (nothing logged). */
export function fits<T>(schema: Schema<T>, value: unknown): value is T {
  return is(schema, value);
}

/**
 * The value when it fits the schema; otherwise nothing, with one line in the log that names the place, the
 * field and what was expected (never the value itself: records carry the student's details).
 */
export function checked<T>(where: string, schema: Schema<T>, value: unknown): T | undefined {
  const result = safeParse(schema, value);
  if (result.success) return result.output;
  const [issue] = result.issues;
  const field = getDotPath(issue) ?? 'the whole value';
  logFailure(where, new Error(`does not fit at ${field}, expected ${issue.expected ?? issue.type}`));
  return undefined;
}

/**
 * A stored JSON text read back: nothing for no text; nothing, logged once, for a text that is no JSON or
 * does not fit the schema.
 */
export function checkedJson<T>(
  where: string,
  schema: Schema<T>,
  text: string | null | undefined,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
  return checked(where, schema, value);
}
