import { boolean, looseObject, nullable, number, optional, string, union } from 'valibot';

import { fits, type Schema } from '../api';
import type { UpdateCheck, UpdateRecord } from './types';

const updateRecordSchema: Schema<UpdateRecord> = looseObject({
  versianCode: optional(union([number(), string()])),
  versianNumber: optional(string()),
  versianName: optional(string()),
  apkFilePath: optional(string()),
  description: optional(string()),
  forceUpdate: optional(boolean()),
  dateRegistered: optional(string()),
  sha256: optional(nullable(string())),
});

/**
 * The answer to a version check: false when the server's build is the installed one, otherwise the
 * server's record. The comparison is strict, so a build sent as text, or a lower build, is offered too.
 * A reply that is not a version record (no JSON object, or a field of another type) is no answer at all.
 */
export function offeredUpdate(body: unknown, installedBuild: number): UpdateCheck {
  // Every field may be left out, so a list is refused by name: it would pass as a record.
  if (Array.isArray(body) || !fits(updateRecordSchema, body)) return undefined;
  return body.versianCode === installedBuild ? false : body;
}
