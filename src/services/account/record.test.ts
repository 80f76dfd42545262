/*
 * Checks that a student id survives storage as a number or text, and that unusable records give
 * undefined instead of an error, first on raw strings, then through the fake store.
 */
import { storedStudentId } from './session';
import { studentIdOf } from './record';
import { fakeKeyValueStore } from '../../testing/fakePlatform';

describe('studentIdOf', () => {
  it.each([
    ['a numeric id', '{"id":12,"name":"a"}', 12],
    ['a text id', '{"id":"s-12"}', 's-12'],
    ['nothing stored', null, undefined],
    ['a record without an id', '{"name":"a"}', undefined],
    ['an empty id', '{"id":""}', undefined],
    ['a damaged record', '{"id":12', undefined],
    ['a record that is not an object', 'null', undefined],
  ])('reads %s', (_label, stored, expected) => {
    expect(studentIdOf(stored)).toBe(expected);
  });
});

describe('storedStudentId', () => {
  it('reads the stored record, and takes a damaged one for none instead of failing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The literal key has to equal `userKey`, which storedStudentId reads.
    await fakeKeyValueStore.setItem('user', '{"id":12,"name":"a"}');
    expect(await storedStudentId()).toBe(12);
    // Without its closing brace the JSON cannot be parsed, so the visible 12 must not come back.
    await fakeKeyValueStore.setItem('user', '{"id":12');
    expect(await storedStudentId()).toBeUndefined();
  });
});
