/*
 * Runs `checkedJson` over stored texts that are absent, fitting or broken, and checks for each the
 * value returned and the number of log lines written.
 */
import { looseObject, string } from 'valibot';

import { checkedJson } from './checked';

/**
 * A loose object passes on keys it does not name, so `city` is still in the value expected from
 * the record that fits.
 */
const schema = looseObject({ name: string() });

describe('checkedJson', () => {
  it.each<[string, string | null, unknown, number]>([
    ['nothing stored', null, undefined, 0],
    ['a record that fits', '{"name":"سارا","city":3}', { name: 'سارا', city: 3 }, 0],
    ['text that is no JSON', '{"name":', undefined, 1],
    ['a record with a field of another type', '{"name":["0912 000 0000"]}', undefined, 1],
    ['a list', '[{"name":"سارا"}]', undefined, 1],
  ])('reads %s, logging each misfit once', (_label, text, expected, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(checkedJson('Reading a record', schema, text)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged);
    // The log names the field, never the stored value.
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain('0912');
    log.mockRestore();
  });
});
