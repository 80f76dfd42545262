import type { UpdateCheck, UpdateRecord } from './types';

/**
 * The answer to a version check: false when the server's build is the installed one, otherwise the
 * server's record. The comparison is strict, so a build sent as text, or a lower build, is offered too.
 * A reply that is not a JSON object is no answer at all.
 */
export function offeredUpdate(body: unknown, installedBuild: number): UpdateCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as UpdateRecord;
  return record.versianCode === installedBuild ? false : record;
}
