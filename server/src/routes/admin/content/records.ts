/** Turning API records into rows and back, for one content kind. */
import type { Grade } from '../../../db/schema';
import { fieldError } from '../../../http/errors';
import { fieldMessages } from '../../../http/fieldMessages';
import { writtenText } from '../../../http/writtenText';
import type { Ownership } from '../../../repositories/content';
import type { KindSpec } from './kinds';

export function ownershipOf(kind: KindSpec): Ownership {
  const owner = kind.owner;
  if (!owner) return null;
  if ('grade' in owner) return { table: kind.table, grade: kind.fields[owner.grade].column };
  return { table: kind.table, parent: kind.fields[owner.parent].column, of: ownershipOf(owner.kind) };
}

/** The API form of a stored row. */
export function toRecord(kind: KindSpec, row: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = { id: Number(row.id) };
  for (const [name, spec] of Object.entries(kind.fields)) {
    const value = row[spec.column];
    record[name] = spec.flag ? Number(value) === 1 : typeof value === 'bigint' ? Number(value) : value;
  }
  return record;
}

/**
 * The columns to store for the fields given: texts checked as the students' own are (control characters and
 * direction overrides refused, other invisible format characters removed, U+200C kept), times in one form, flags
 * as 0/1. With `creating`, absent optional fields take their defaults.
 */
export function toColumns(
  kind: KindSpec,
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(kind.fields)) {
    let value = body[name];
    if (value === undefined) {
      if (creating && spec.defaultValue) columns[spec.column] = spec.defaultValue();
      continue;
    }
    if (typeof value === 'string' && spec.text) {
      const multiline = spec.text === 'multiline';
      value = writtenText(name, value, { multiline, isolates: multiline });
      if (value === '' && spec.text === 'line')
        throw fieldError(name, `${name} may not be blank.`, fieldMessages.blank);
    }
    if (typeof value === 'string' && spec.time) {
      const time = new Date(value);
      if (Number.isNaN(time.getTime()))
        throw fieldError(name, `${name} is not a real time.`, fieldMessages.notATime);
      value = time.toISOString();
    }
    if (spec.flag) value = value ? 1 : 0;
    columns[spec.column] = value;
  }
  return columns;
}

/** The grade a new or changed record would belong to, from its own grade field or its parent's record. */
export function ownerField(kind: KindSpec): { name: string; parent: boolean } | null {
  const owner = kind.owner;
  if (!owner) return null;
  return 'grade' in owner ? { name: owner.grade, parent: false } : { name: owner.parent, parent: true };
}

export type GradeLookup = (kind: KindSpec, id: number) => Promise<Grade | null | undefined>;
