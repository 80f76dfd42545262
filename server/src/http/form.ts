import { badRequest, HttpError } from './errors';

/*
 * Parser of application/x-www-form-urlencoded bodies with nested fields as axios writes them:
 * `a[b]=1`, `list[0][id]=2`, `flat[]=3`. Objects whose keys are exactly 0 … n-1 become arrays; a top-level body of
 * indexed entries (`0[x]=1&1[x]=2`) becomes an array. Keys that could reach an object's prototype are refused.
 */

type Node = { [key: string]: Node | string | (Node | string)[] } | string | (Node | string)[];

const MAX_DEPTH = 8;
/** Deepest nesting of arrays and objects taken in a JSON text; the app's bodies nest three levels at most. */
export const MAX_JSON_DEPTH = 32;
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function splitKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const segments = [key.slice(0, open)];
  const rest = key.slice(open);
  const pattern = /\[([^[\]]*)\]/gy;
  let match: RegExpExecArray | null;
  let consumed = 0;
  while ((match = pattern.exec(rest)) !== null) {
    segments.push(match[1]);
    consumed = pattern.lastIndex;
  }
  if (consumed !== rest.length) throw badRequest(`Malformed form field name "${key}"`);
  return segments;
}

function assign(container: Record<string, unknown>, segments: string[], value: string, key: string): void {
  const [head, ...tail] = segments;
  if (FORBIDDEN_KEYS.has(head)) throw badRequest(`Form field name "${key}" is not allowed`);
  if (tail.length === 0) {
    const existing = container[head];
    if (existing === undefined) container[head] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else if (typeof existing === 'string') container[head] = [existing, value];
    else throw badRequest(`Form field "${key}" is given both as a value and as a group`);
    return;
  }
  if (tail[0] === '') {
    if (tail.length > 1) throw badRequest(`Malformed form field name "${key}"`);
    const existing = container[head];
    if (existing === undefined) container[head] = [value];
    else if (Array.isArray(existing)) existing.push(value);
    else throw badRequest(`Form field "${key}" is given both as a list and otherwise`);
    return;
  }
  let child = container[head];
  if (child === undefined) {
    child = Object.create(null) as Record<string, unknown>;
    container[head] = child;
  } else if (typeof child !== 'object' || Array.isArray(child)) {
    throw badRequest(`Form field "${key}" is given both as a value and as a group`);
  }
  assign(child as Record<string, unknown>, tail, value, key);
}

/** Turns null-prototype records into plain values, records indexed 0 … n-1 into arrays. */
function finish(node: unknown): Node {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(finish) as Node;
  const record = node as Record<string, unknown>;
  const keys = Object.keys(record);
  const indexed = keys.length > 0 && keys.every((k, i) => k === String(i));
  if (indexed) return keys.map((k) => finish(record[k])) as Node;
  const plain: Record<string, Node | string | (Node | string)[]> = {};
  for (const k of keys) plain[k] = finish(record[k]) as Node;
  return plain;
}

/**
 * The deepest nesting of "[" and "{" in a JSON text, outside strings. Counted before parsing, so that a body of
 * thousands of brackets never reaches the parser's recursion.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * A JSON text sent under the form content type (axios keeps the app's default form header for a string body).
 * Keys that could reach an object's prototype are refused here too, as the JSON body parser does.
 */
function parseJsonText(text: string): Record<string, unknown> {
  if (jsonDepth(text) > MAX_JSON_DEPTH)
    throw badRequest(`The JSON body is nested more than ${MAX_JSON_DEPTH} levels deep.`);
  try {
    return JSON.parse(text, (key, value: unknown) => {
      if (key === '__proto__' || key === 'constructor')
        throw badRequest(`JSON field name "${key}" is not allowed`);
      return value;
    }) as Record<string, unknown>;
  } catch (error) {
    if (error instanceof SyntaxError)
      throw badRequest(`The body looks like JSON but is not valid JSON: ${error.message}`);
    throw error;
  }
}

/**
 * Typed as a record for the form plugin; a body of indexed entries comes back as an array. A body whose first
 * non-space character is "[" or "{" cannot be a form and is read as JSON.
 */
export function parseNestedForm(text: string): Record<string, unknown> {
  try {
    return parseFormOrJson(text);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // Whatever else a malformed body trips over is still the caller's mistake, not the server's.
    throw badRequest('The body could not be read as a form.');
  }
}

function parseFormOrJson(text: string): Record<string, unknown> {
  if (/^\s*[[{]/.test(text)) return parseJsonText(text);
  const root = Object.create(null) as Record<string, unknown>;
  for (const [key, value] of new URLSearchParams(text)) {
    const segments = splitKey(key);
    if (segments.length > MAX_DEPTH) throw badRequest(`Form field "${key}" is nested too deeply`);
    assign(root, segments, value, key);
  }
  return finish(root) as Record<string, unknown>;
}
