/*
 * Follows a request body from raw text to typed values. The parser turns bracketed names into
 * nested records and lists, or reads the text as JSON when it opens with a bracket or brace, and
 * leaves form values as text. The depth count guards the JSON path before parsing, and schema
 * coercion then converts the texts that read cleanly.
 */
import { coerceToSchema } from './coerce';
import { jsonDepth, parseNestedForm } from './form';

describe('parseNestedForm', () => {
  it.each([
    ['flat fields', 'a=1&b=%D8%B3%D9%84%D8%A7%D9%85+x', { a: '1', b: 'سلام x' }],
    ['an empty value', 'title=', { title: '' }],
    [
      'indexed records',
      'list[0][id]=1&list[0][v]=a&list[1][id]=2',
      { list: [{ id: '1', v: 'a' }, { id: '2' }] },
    ],
    ['a flat list', 'd[]=1&d[]=2', { d: ['1', '2'] }],
    [
      'a body that is a list',
      '0[bookLessonId]=1&0[questionCount]=3&1[bookLessonId]=2&1[questionCount]=1',
      [
        { bookLessonId: '1', questionCount: '3' },
        { bookLessonId: '2', questionCount: '1' },
      ],
    ],
    ['indexes with a gap (kept as a record)', 'l[0]=a&l[2]=b', { l: { '0': 'a', '2': 'b' } }],
    ['a repeated key', 'a=1&a=2', { a: ['1', '2'] }],
  ])('reads %s', (_, text, expected) => {
    expect(parseNestedForm(text)).toEqual(expected);
  });

  // Leading whitespace doesn't hide the JSON, and JSON types survive: 1 stays a number and "3"
  // stays a text.
  it.each([
    ['a JSON list', ' \n[{"bookLessonId":1,"questionCount":"3"}]', [{ bookLessonId: 1, questionCount: '3' }]],
    ['a JSON object', '{"mobile":"09121234567","n":[1,2]}', { mobile: '09121234567', n: [1, 2] }],
  ])('reads %s sent under the form content type', (_, text, expected) => {
    expect(parseNestedForm(text)).toEqual(expected);
  });

  it.each([
    ['broken JSON', '[{"bookLessonId":1,}]'],
    ['a JSON prototype key', '{"__proto__":{"x":1}}'],
    ['a nested JSON constructor key', '[{"constructor":{"prototype":{}}}]'],
  ])('refuses %s with a 400 error', (_, text) => {
    // Matching on "JSON" tells these specific refusals from the general fallback message, which
    // also has status 400.
    expect(() => parseNestedForm(text)).toThrow(
      expect.objectContaining({ statusCode: 400, message: expect.stringMatching(/JSON/) }),
    );
  });

  // The last case makes eleven segments, `a` plus ten groups, over the limit of eight; the
  // unclosed bracket fails because splitKey can't consume the whole name.
  it.each([
    ['a prototype key', '__proto__[x]=1'],
    ['a nested prototype key', 'a[constructor][prototype]=1'],
    ['a value that is also a group', 'a=1&a[b]=2'],
    ['an unclosed bracket', 'a[b=1'],
    ['deep nesting', `a${'[x]'.repeat(10)}=1`],
  ])('refuses %s with a 400 error', (_, text) => {
    expect(() => parseNestedForm(text)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});

describe('jsonDepth', () => {
  // In the second case the depth runs 1, 2, 1, 2, 3; in the fourth the escaped quote doesn't end
  // the string, so the brackets after it aren't counted.
  it.each([
    ['{"a":1}', 1],
    ['[[1],{"b":[2]}]', 3],
    ['{"text":"[[[[{{{{"}', 1],
    ['{"text":"a \\" [[[["}', 1],
    ['"no brackets"', 0],
  ])('counts %s as %i deep, leaving brackets inside strings out', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('coerceToSchema', () => {
  const schema = {
    type: 'object',
    properties: {
      id: { type: 'integer' },
      score: { type: 'number' },
      flag: { type: 'boolean' },
      name: { type: 'string' },
      items: { type: 'array', items: { type: 'object', properties: { n: { type: 'integer' } } } },
    },
  };

  it('turns texts into the numbers and booleans the schema asks for, leaving the rest', () => {
    const value = {
      id: '12',
      score: '-1.5',
      flag: 'true',
      name: '42',
      items: [{ n: '3' }, { n: 'x' }],
      extra: '1',
    };
    // `name` stays '42' because its schema asks for a string, and `extra` stays a text because no
    // property describes it.
    expect(coerceToSchema(schema, value)).toEqual({
      id: 12,
      score: -1.5,
      flag: true,
      name: '42',
      items: [{ n: 3 }, { n: 'x' }],
      extra: '1',
    });
  });

  // Number() alone would read '1e3' as 1000 and '' as 0; the patterns are tested first, so neither
  // is converted.
  it('leaves texts that are not clean numbers for the schema to refuse', () => {
    expect(coerceToSchema(schema, { id: '1e3', score: '' })).toEqual({ id: '1e3', score: '' });
  });
});
