/*
 * Form bodies and query strings carry every value as text. Before validation, texts are turned into the numbers
 * and booleans that the route's JSON schema asks for; anything that does not read cleanly is left as it is, so
 * the schema rejects it. JSON bodies are not coerced: their types must already be right.
 */

interface SchemaNode {
  type?: string | string[];
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
}

const INTEGER = /^-?\d{1,15}$/;
const NUMBER = /^-?\d{1,15}(\.\d{1,15})?$/;

function hasType(schema: SchemaNode, type: string): boolean {
  return Array.isArray(schema.type) ? schema.type.includes(type) : schema.type === type;
}

export function coerceToSchema(schema: SchemaNode | undefined, value: unknown): unknown {
  if (!schema) return value;
  if (typeof value === 'string') {
    if (hasType(schema, 'string')) return value;
    if (hasType(schema, 'integer') && INTEGER.test(value)) return Number(value);
    if (hasType(schema, 'number') && NUMBER.test(value)) return Number(value);
    if (hasType(schema, 'boolean') && (value === 'true' || value === 'false')) return value === 'true';
    return value;
  }
  if (Array.isArray(value)) {
    return hasType(schema, 'array') ? value.map((item) => coerceToSchema(schema.items, item)) : value;
  }
  if (value !== null && typeof value === 'object' && schema.properties) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (Object.prototype.hasOwnProperty.call(schema.properties, key)) {
        record[key] = coerceToSchema(schema.properties[key], record[key]);
      }
    }
  }
  return value;
}
