/*
 * Checks the two pure decisions of the update flow, whether to offer a version and whether to
 * install a package, with plain values and no server or platform fakes.
 */
import { needsChecksum, packageVerdict } from '../update/checksum';
import { offeredUpdate } from './offer';

describe('offeredUpdate', () => {
  const record = (versianCode: unknown) => ({ versianCode, versianNumber: '2.0.0', forceUpdate: false });

  // Only a strictly equal build yields false. The text '7' differs from the number 7, and a
  // missing build is undefined, so both are offered.
  it.each([
    ['the installed build', record(7), 7, false],
    ['a higher build', record(8), 7, 'record'],
    ['a lower build', record(6), 7, 'record'],
    ['the installed build sent as text', record('7'), 7, 'record'],
    ['a record without a build', { versianNumber: '2.0.0' }, 7, 'record'],
  ])('for %s yields %p', (_label, body, installed, expected) => {
    const answer = offeredUpdate(body, installed);
    // toBe compares identity: the reply object itself must come back, not a copy.
    if (expected === 'record') expect(answer).toBe(body);
    else expect(answer).toBe(expected);
  });

  // Each inner array is one argument list, so the fourth row passes an array holding a record,
  // which must not count as a record.
  it.each([[null], [''], ['<html>'], [[{ versianCode: 1 }]], [42]])(
    'treats the reply %p as no answer',
    (body) => {
      expect(offeredUpdate(body, 7)).toBeUndefined();
    },
  );
});

describe('packageVerdict', () => {
  // Two characters repeated 32 times give the 64 hex digits of a SHA-256.
  const sum = 'ab'.repeat(32);

  it.each([
    ['no published checksum', undefined, undefined, 'install'],
    ['a null checksum', null, undefined, 'install'],
    ['an empty checksum', '', undefined, 'install'],
    ['a matching package', sum, sum, 'install'],
    ['a matching package, upper-case published', sum.toUpperCase(), sum, 'install'],
    ['a package of other content', sum, 'cd'.repeat(32), 'reject'],
    ['a package that could not be hashed', sum, undefined, 'reject'],
    ['a checksum that is not SHA-256 hex', 'abc', 'abc', 'reject'],
    ['a checksum that is not text', 12, '12', 'reject'],
  ])('for %s: %s', (_label, expected, actual, verdict) => {
    expect(packageVerdict(expected, actual)).toBe(verdict);
  });

  it('asks for hashing only when a checksum is published', () => {
    expect([undefined, null, ''].map(needsChecksum)).toEqual([false, false, false]);
    // Even 0 and 'abc' count as published, so they lead to a rejection later instead of skipping
    // the check.
    expect([sum, 'abc', 0].map(needsChecksum)).toEqual([true, true, true]);
  });
});
