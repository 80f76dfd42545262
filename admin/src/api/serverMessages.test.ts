/*
 * Pins how server messages reach the operator: known English sentences are translated, Persian
 * ones pass through, and refusals fall back on their status.
 */
import { describe, expect, it } from 'vitest';
import { persianFieldErrors, refusalMessage } from './serverMessages';

describe('server messages in Persian', () => {
  it('translates the field checks of the server and keeps its words', () => {
    // The first three sentences each match a pattern, while "something new" matches none and has
    // no Persian letters, so it must come back unchanged.
    const shown = persianFieldErrors({
      name: 'name contains text-direction control characters (U+202A-U+202E, U+2066-U+2069), which are not allowed.',
      title: 'title may not be blank.',
      bookId: 'There is no books record 99.',
      other: 'something new',
    });
    expect(shown.name).toMatch(/^نویسه‌های کنترل جهت متن .*\(name contains text-direction/);
    expect(shown.title).toMatch(/^این بخش نباید خالی باشد\./);
    expect(shown.bookId).toMatch(/^رکوردی با این شناسه پیدا نشد\./);
    expect(shown.other).toBe('something new');
  });

  it('shows the server’s Persian field messages as they are', () => {
    // The Latin "U+202E" does not matter: one Persian letter is enough to skip translation.
    const errors = {
      backgroundColor: 'قالب این مقدار درست نیست.',
      name: 'نویسه‌های کنترل جهت متن (مانند U+202E) پذیرفته نیست.',
    };
    expect(persianFieldErrors(errors)).toEqual(errors);
  });

  it('names a refusal by its status', () => {
    // Neither this sentence nor the 403 one matches a pattern, so the status picks the wording;
    // 500 has none.
    expect(refusalMessage(409, 'The question is used by an online exam.')).toMatch(/^این رکورد در جای دیگری/);
    expect(refusalMessage(403, 'Teachers may not manage operators.')).toMatch(/^اجازهٔ این کار را ندارید/);
    expect(refusalMessage(500, 'boom')).toBe('boom');
  });
});
