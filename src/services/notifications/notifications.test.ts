/*
 * Runs the notification service against a started server and a fake key-value store.
 * `getNotificationsByLevel` fetches the list and takes out the stored deleted ones, and the two
 * filterings then look up the stored read list themselves. The tests therefore write the stored
 * lists first and load or filter afterwards.
 */
import { configureBaseUrl } from '../api';
import { seedNotices, type NoticesContent } from '../../testing/noticesFixture';
import { fakeKeyValueStore } from '../../testing/fakePlatform';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { userKey } from '../account';
import {
  deletedListKey,
  getNotificationsByLevel,
  readedFiltering,
  readListKey,
  storeDeletedList,
  storeReadList,
  unReadedFiltering,
} from './notifications';

const kv = fakeKeyValueStore;
/**
 * Filled in by the callback below once the server has started, so it can be read inside a test but
 * not while the cases are being declared.
 */
let server: RealServer & NoticesContent;

signedInStudent(seedNotices, (started) => (server = started));

/**
 * Passes undefined through, so a failed load cannot be mistaken for an empty list.
 */
const ids = (list: { idNotification: unknown }[] | undefined) => list?.map((n) => n.idNotification);

describe('notifications against the server', () => {
  it("yields the grade's and everyone's notifications, newest first, with nothing stored", async () => {
    const loaded = await getNotificationsByLevel();
    expect(ids(loaded?.list)).toEqual(server.notificationIds);
    expect(loaded?.deleted).toEqual([]);
    expect(loaded?.list[0]).toEqual({
      idNotification: server.notificationIds[0],
      title: 'آزمون آنلاین این هفته',
      body: 'آزمون آنلاین این هفته: متن کامل اعلان',
      dateRegistered: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('leaves the deleted ones out and splits the rest by the stored read list', async () => {
    const [exam, cards, welcome] = server.notificationIds;
    const all = (await getNotificationsByLevel())!.list;
    await storeDeletedList([all[1]]);
    await storeReadList([all[2]]);

    const loaded = await getNotificationsByLevel();
    expect(ids(loaded?.list)).toEqual([exam, welcome]);
    expect(ids(loaded?.deleted)).toEqual([cards]);
    expect(ids(await readedFiltering(loaded!.list))).toEqual([welcome]);
    expect(ids(await unReadedFiltering(loaded!.list))).toEqual([exam]);
    // Whole records are stored, not bare ids.
    expect(JSON.parse(kv.snapshot()[readListKey])).toEqual([all[2]]);
  });

  it('takes damaged stored lists as empty', async () => {
    await kv.setItem(deletedListKey, '{broken');
    // This is valid JSON but no list, so it takes another path through `parseStoredList` than the
    // broken text above, which fails to parse.
    await kv.setItem(readListKey, '"a text"');
    const loaded = await getNotificationsByLevel();
    expect(ids(loaded?.list)).toEqual(server.notificationIds);
    expect(loaded?.deleted).toEqual([]);
    expect(await readedFiltering(loaded!.list)).toEqual([]);
    expect(ids(await unReadedFiltering(loaded!.list))).toEqual(server.notificationIds);
  });

  // Each case ends in the service's `catch`, so the caller gets undefined, which it can tell from
  // a student with no notifications.
  it.each([
    ['no stored student', async () => kv.multiRemove([userKey])],
    ['another student named in the record', async () => kv.setItem(userKey, JSON.stringify({ id: 99999 }))],
    ['no server at the address', async () => configureBaseUrl('http://127.0.0.1:9/api')],
  ])('yields nothing with %s', async (_case, arrange) => {
    await arrange();
    await expect(getNotificationsByLevel()).resolves.toBeUndefined();
  });
});
