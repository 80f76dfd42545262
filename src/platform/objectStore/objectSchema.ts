// Checks shared by the object stores: names, schema identity and the typing of records.
import type { FieldType, FieldValue, ObjectRecord, StoreSchema } from './types';

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Rejects names that are not plain identifiers (they become table and column names). */
export function checkName(name: string, what: string): void {
  if (!NAME.test(name)) throw new Error(`Invalid ${what} name: ${JSON.stringify(name)}`);
}

export function checkSchema(schema: StoreSchema): void {
  checkName(schema.name, 'store');
  if (!Number.isInteger(schema.version)) throw new Error(`Invalid version of store ${schema.name}`);
  Object.keys(schema.fields).forEach((field) => checkName(field, 'field'));
  if ('id' in schema.fields) throw new Error(`Store ${schema.name}: the field name "id" is reserved`);
}

/** A text that changes exactly when the version or the fields change (field order does not matter). */
export function schemaFingerprint(schema: StoreSchema): string {
  const fields = Object.entries(schema.fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({ version: schema.version, fields });
}

export function valueFits(type: FieldType, value: FieldValue): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** The record without undefined fields; throws for a field outside the schema or a value of the wrong type. */
export function checkRecord(schema: StoreSchema, record: ObjectRecord): Record<string, FieldValue> {
  const clean: Record<string, FieldValue> = {};
  for (const [field, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    const type = schema.fields[field];
    if (type === undefined) throw new Error(`Store ${schema.name} has no field ${field}`);
    if (!valueFits(type, value)) throw new Error(`Store ${schema.name}: ${field} must be of type ${type}`);
    clean[field] = value;
  }
  return clean;
}

/** Throws unless the field belongs to the schema and the value fits its type. */
export function checkQuery(schema: StoreSchema, field: string, value: FieldValue): void {
  const type = schema.fields[field];
  if (type === undefined) throw new Error(`Store ${schema.name} has no field ${field}`);
  if (!valueFits(type, value)) throw new Error(`Store ${schema.name}: ${field} must be of type ${type}`);
}

/** Keeps the opened schemas, so every call can be checked against its store. */
export function createSchemaRegistry() {
  const schemas = new Map<string, StoreSchema>();
  return {
    register(schema: StoreSchema): void {
      schemas.set(schema.name, schema);
    },
    get(store: string): StoreSchema {
      const schema = schemas.get(store);
      if (!schema) throw new Error(`Object store ${store} is not open`);
      return schema;
    },
  };
}
