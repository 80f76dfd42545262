/*
 * Exercises sending and listing support messages against a running server and its database, so
 * that the request, the stored row and the returned list are checked together. The signed-in
 * student's set-up hands over the server, and the message table is emptied before each test
 * because the tests expect to see only their own rows.
 */
import { configureBaseUrl } from '../api';
import { seedNotices, type NoticesContent } from '../../testing/noticesFixture';
import { fakeKeyValueStore } from '../../testing/fakePlatform';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { userKey } from '../account';
import { getUserMessages, isAnswered, sendUserMessage, type SupportMessage } from './support';

const kv = fakeKeyValueStore;
let server: RealServer & NoticesContent;

signedInStudent(seedNotices, (started) => (server = started));
beforeEach(async () => {
  await server.db.deleteFrom('support_messages').execute();
});

describe('support messages against the server', () => {
  it('sends a message with its subject and lists it unanswered, then with the reply, newest first', async () => {
    await expect(sendUserMessage('ویدئوی درس دوم پخش نمی‌شود', 'مشکل پخش')).resolves.toBe(true);
    await expect(sendUserMessage('سلام', '')).resolves.toBe(true);
    const listed = await getUserMessages();
    // The client does not sort, so this order is the server's: the greeting was sent second and
    // comes first.
    expect(listed?.map((m) => [m.title, m.body, m.reply])).toEqual([
      ['', 'سلام', ''],
      ['مشکل پخش', 'ویدئوی درس دوم پخش نمی‌شود', ''],
    ]);
    expect(listed?.[0].dateRegistered).toMatch(/^\d{4}-\d\d-\d\dT/);

    // The reply is written straight to the table. Entry 1 is the older message, so the answered
    // flags read false, then true.
    await server.db
      .updateTable('support_messages')
      .set({ reply: 'لطفاً برنامه را به‌روز کنید.' })
      .where('id', '=', Number(listed![1].idContact))
      .execute();
    expect((await getUserMessages())?.map(isAnswered)).toEqual([false, true]);
  });

  // Each case breaks one thing before sending. The blank text is turned down before a request is
  // made; in the other two the failure is caught and becomes false.
  it.each([
    ['a blank message, which is never sent', ' \n ', async () => undefined],
    ['no server at the address', 'سلام', async () => configureBaseUrl('http://127.0.0.1:9/api')],
    ['another student named in the record', 'سلام', async () => kv.setItem(userKey, '{"id":99999}')],
  ])('reports false for %s', async (_case, message, arrange) => {
    await arrange();
    await expect(sendUserMessage(message, 'موضوع')).resolves.toBe(false);
    // The empty table proves that nothing was stored, under the other student's id either.
    expect(await server.db.selectFrom('support_messages').selectAll().execute()).toEqual([]);
  });

  // Undefined keeps a failed fetch distinct from an empty list.
  it('yields nothing for the list when it cannot be fetched', async () => {
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(getUserMessages()).resolves.toBeUndefined();
  });

  it.each([
    [{ reply: 'پاسخ' }, true],
    [{ reply: '' }, false],
    [{ reply: null }, false],
    [{}, false],
  ])('takes %j as answered: %s', (fields, answered) => {
    // The case's fields are spread last, so for the empty object `reply` stays absent altogether.
    const message: SupportMessage = { idContact: 1, title: '', body: '', dateRegistered: '', ...fields };
    expect(isAnswered(message)).toBe(answered);
  });
});
