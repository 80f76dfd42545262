/*
 * Sends malformed and borderline requests to one shared app and checks the status, message and
 * shape of the answers. The login route stands for body parsing, under both the form and the JSON
 * content type, while broken URLs and Range headers exercise the errors raised around the routes.
 * The app serves the media folder next to the tests, so the Range tests need `math-7.png` to be
 * there. No test uses what another has done.
 */
import path from 'node:path';
import { startTestApp, type TestApp } from './support/app';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ mediaDir: path.join(__dirname, '..', 'media') });
});
afterAll(() => t.close());

/**
 * Some cases send JSON text under this type. An ordinary body sent that way is read, as the last
 * test of the first block shows, so the malformed ones are refused for their content and not for
 * the mismatch.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

describe('malformed bodies', () => {
  it.each([
    ['thousands of "[" as a form', FORM, '['.repeat(5000)],
    ['thousands of balanced brackets as a form', FORM, '['.repeat(5000) + ']'.repeat(5000)],
    ['deeply nested objects as a form', FORM, '{"a":'.repeat(3000) + '1' + '}'.repeat(3000)],
    ['deeply nested JSON', JSON_TYPE, '['.repeat(5000) + ']'.repeat(5000)],
    ['a form field nested without end', FORM, 'a' + '[x]'.repeat(3000) + '=1'],
    ['JSON that is cut off', FORM, '{"username": "lumivara'],
    ['a prototype key', FORM, '__proto__[x]=1'],
    ['a field that is both value and group', FORM, 'a=1&a[b]=2'],
  ])('answers 400 to %s, with no token', async (_name, type, payload) => {
    const res = await t.call({
      method: 'POST',
      url: '/api/Login',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
  });

  it('refuses JSON nested deeper than form bodies may be, before parsing it', async () => {
    // The arrays sit inside the body's own object, so the total is `depth` + 1: `nested(31)` has
    // 32 levels and is within the limit, `nested(32)` has 33 and is the first to be refused.
    const nested = (depth: number) =>
      `{"username":"lumivara-app","x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    for (const depth of [32, 500_000]) {
      const res = await t.call({
        method: 'POST',
        url: '/api/Login',
        payload: nested(depth),
        headers: { 'content-type': JSON_TYPE },
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toBe('The JSON body is nested more than 32 levels deep.');
    }
    // 31 levels inside the body's own object: read, and refused only for its unknown field.
    const shallow = await t.call({
      method: 'POST',
      url: '/api/Login',
      payload: nested(31),
      headers: { 'content-type': JSON_TYPE },
    });
    expect(shallow.json().message).toMatch(/unknown field "x"/);
  });

  it('still reads an ordinary body that nests a few levels', async () => {
    const res = await t.call({
      method: 'POST',
      url: '/api/Login',
      payload: JSON.stringify({ username: 'lumivara-app' }),
      headers: { 'content-type': FORM },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe("the framework's own errors", () => {
  // Both paths hold broken percent-encoding: `%zz` is not hexadecimal, and `%E0%A4%A` ends in an
  // unfinished escape.
  it.each([
    ['/api/Login/%zz', 400],
    ['/media/%E0%A4%A', 400],
  ])('answer %s in the one error shape', async (url, status) => {
    const res = await t.call({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The whole list of keys is compared, so an extra field in the error would fail too.
    expect(Object.keys(res.json()).sort()).toEqual(['error', 'message', 'statusCode']);
    expect(res.json()).toMatchObject({ statusCode: status, error: 'Bad Request' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // In turn: no numbers, an end before its start, a unit other than bytes, and one dash too many.
  // HTTP allows a server to ignore such a header, which is why these get 200 and not 416.
  it.each(['bytes=abc', 'bytes=5-2', 'lines=1-2', 'bytes=1-2-3'])(
    'ignores a Range header it cannot read (%s): the whole file, 200',
    async (range) => {
      const file = '/media/images/books/math-7.png';
      const whole = await t.call({ method: 'GET', url: file });
      const res = await t.call({ method: 'GET', url: file, headers: { range } });
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.equals(whole.rawPayload)).toBe(true);
    },
  );

  it('still answers a readable range with 206', async () => {
    const res = await t.call({
      method: 'GET',
      url: '/media/images/books/math-7.png',
      headers: { range: 'bytes=0-9' },
    });
    expect(res.statusCode).toBe(206);
  });

  it('answers an unsatisfiable range with 416, its status text and the size of the file', async () => {
    const file = '/media/images/books/math-7.png';
    // The size is asked of the server with HEAD, so the test still holds when the picture is
    // replaced by another one, as long as it stays smaller than the start of the range.
    const size = (await t.call({ method: 'HEAD', url: file })).headers['content-length'];
    const res = await t.call({ method: 'GET', url: file, headers: { range: 'bytes=99999999-' } });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
    expect(res.json()).toEqual({
      statusCode: 416,
      error: 'Range Not Satisfiable',
      message: 'Range Not Satisfiable',
    });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
