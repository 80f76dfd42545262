/*
 * Checks the list rules as plain functions, with no storage and no server. Text goes through
 * `parseStoredList`, and the resulting records then filter a server list. The table follows the
 * order the service uses: deleted notifications are taken out first, and what remains is split
 * into the read and unread tabs. Results are compared as id arrays, so the order counts as well as
 * the membership.
 */
import { parseStoredList, readOf, unreadOf, withoutDeleted, type AppNotification } from './lists';

const note = (id: number, extra: Partial<AppNotification> = {}): AppNotification => ({
  idNotification: id,
  title: `اعلان ${id}`,
  body: 'متن',
  dateRegistered: '2024-05-01T10:00:00',
  ...extra,
});
const ids = (list: AppNotification[]) => list.map((n) => n.idNotification);
const stored = (...list: AppNotification[]) => JSON.stringify(list);

describe('the stored notification lists', () => {
  it.each([
    ['missing', null, []],
    ['an empty list', '[]', []],
    ['a list of records', stored(note(3), note(1)), [3, 1]],
    ['not JSON', '[{"idNotification":', []],
    ['JSON that is no list', '{"idNotification":1}', []],
    [
      'a list with entries that are no records',
      '[1,null,"x",{"title":"بی‌شناسه"},{"idNotification":4}]',
      [4],
    ],
  ])('%s counts as %j', (_case, text, expected) => {
    // Entries are judged one by one: in the last case only `{"idNotification":4}` is an object
    // with an id, so the bad entries around it do not cost the good one.
    expect(ids(parseStoredList(text))).toEqual(expected);
  });

  it('keeps the fields a stored record came with', () => {
    expect(parseStoredList(stored(note(2, { image: 'a.png' })))[0]).toEqual(note(2, { image: 'a.png' }));
  });
});

describe('which notifications show, and in which tab', () => {
  const server = [note(5), note(4), note(3), note(2), note(1)];

  // Stored records are compared by `idNotification` only: their other fields may be out of date.
  it.each([
    ['nothing stored', [], [], [5, 4, 3, 2, 1], [], [5, 4, 3, 2, 1]],
    ['some read', [], [note(2, { title: 'قدیمی' }), note(4)], [5, 4, 3, 2, 1], [4, 2], [5, 3, 1]],
    ['some deleted', [note(3), note(1)], [], [5, 4, 2], [], [5, 4, 2]],
    ['read and then deleted', [note(4)], [note(4), note(2)], [5, 3, 2, 1], [2], [5, 3, 1]],
    [
      'marks of notifications the server no longer sends',
      [note(9)],
      [note(8)],
      [5, 4, 3, 2, 1],
      [],
      [5, 4, 3, 2, 1],
    ],
    ['every one read', [], server, [5, 4, 3, 2, 1], [5, 4, 3, 2, 1], []],
  ])('%s', (_case, deleted, read, shown, readTab, unreadTab) => {
    // Both tabs are cut from `full`, not from `server`, so a deleted notification shows in
    // neither: with 4 deleted and 4 and 2 read, the read tab holds only 2.
    const full = withoutDeleted(server, deleted);
    expect(ids(full)).toEqual(shown);
    expect(ids(readOf(full, read))).toEqual(readTab);
    expect(ids(unreadOf(full, read))).toEqual(unreadTab);
  });

  it('takes a damaged stored value as no marks at all', () => {
    const damaged = parseStoredList('not json');
    const full = withoutDeleted(server, damaged);
    expect(ids(full)).toEqual([5, 4, 3, 2, 1]);
    expect(readOf(full, damaged)).toEqual([]);
    expect(ids(unreadOf(full, damaged))).toEqual([5, 4, 3, 2, 1]);
  });
});
