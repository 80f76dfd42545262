/*
 * Fills tables directly, reads them back through the API and compares the JSON. The tests share
 * one app, one database and one grade 7 student, whose token is the default; the provinces,
 * version and about routes are called with the app's token instead. The version and plan tests
 * first check the answer while their table is empty, so no earlier test may add such rows. The
 * profile test makes its own student because it changes the grade.
 */
import { appToken } from './support/api';
import { startTestApp, type TestApp } from './support/app';
import { insertGradeBooks, insertStudent, type StudentFixture } from './support/fixtures';

/* Public records, notifications, support messages, puzzles and the profile update. */
let t: TestApp;
let me: StudentFixture;
const host = 'http://localhost:80';

beforeAll(async () => {
  t = await startTestApp();
  me = await insertStudent(t.db, { grade: '7', now: t.clock.now() });
});
afterAll(() => t.close());

const get = (url: string, token = me.token) => t.call({ method: 'GET', url, token });

describe('public records', () => {
  it('sends provinces with their cities', async () => {
    const token = await appToken(t);
    const { province } = (await get('/api/Provinces', token)).json();
    // This province and its city come from the set-up in beforeAll, which is why the city id can
    // be taken from the student.
    expect(province).toContainEqual({
      idProvince: expect.any(Number),
      provinceTitle: 'استان آزمایشی',
      cities: [{ idCity: me.cityId, cityTitle: 'شهر آزمایشی' }],
    });
  });

  it('sends the newest version record with the package URL and its checksum', async () => {
    const token = await appToken(t);
    // Has to run before the insert below: with no version record the route answers 404.
    expect((await get('/api/Public/GetVersion', token)).statusCode).toBe(404);
    // force_update is stored as 1 and expected back as true. The repeated 'ab' gives 64 hex
    // digits, the length of a SHA-256 checksum.
    await t.db
      .insertInto('app_versions')
      .values({
        build_number: 12,
        version_number: '1.2.0',
        version_name: 'نسخه ۱.۲',
        description: 'رفع اشکال',
        package_path: '/media/packages/lumivara-12.apk',
        force_update: 1,
        sha256: 'ab'.repeat(32),
        date_registered: '2025-01-10T10:00:00.000Z',
      })
      .execute();
    expect((await get('/api/Public/GetVersion', token)).json()).toEqual({
      versianCode: 12,
      versianNumber: '1.2.0',
      versianName: 'نسخه ۱.۲',
      apkFilePath: `${host}/media/packages/lumivara-12.apk`,
      description: 'رفع اشکال',
      forceUpdate: true,
      dateRegistered: '2025-01-10T10:00:00.000Z',
      sha256: 'ab'.repeat(32),
    });
  });

  it('sends the about record', async () => {
    const token = await appToken(t);
    await t.db
      .insertInto('about')
      .values({ about_text: 'درباره ما', updated_at: '2025-01-01T00:00:00.000Z' })
      .execute();
    await t.db.insertInto('about_certificates').values({ image: '/media/images/cert.png' }).execute();
    await t.db
      .insertInto('about_products')
      .values({ image: '/media/images/p.png', link: 'https://example.org' })
      .execute();
    // Three tables end up in one answer: certificates become plain URLs, while products keep their
    // link beside the picture and the link is passed on as stored.
    expect((await get(`/api/Public/GetAboutUs?IdStudent=${me.id}`, token)).json()).toEqual({
      aboutUs: 'درباره ما',
      certificates: [`${host}/media/images/cert.png`],
      adsProducts: [{ imageName: `${host}/media/images/p.png`, link: 'https://example.org' }],
    });
  });
});

describe('notifications, support and puzzles', () => {
  it('sends notifications of the grade and for everyone, newest first, none from the future', async () => {
    // Inserted oldest first, so newest first needs real sorting. A null grade means everyone: the
    // row of 12 January comes before the grade 7 row of 10 January, while the grade 8 row and the
    // one dated 2030 drop out.
    await t.db
      .insertInto('notifications')
      .values([
        { grade: '7', title: 'هفتم', body: 'ب', date_registered: '2025-01-10T00:00:00.000Z' },
        { grade: null, title: 'همه', body: 'ب', date_registered: '2025-01-12T00:00:00.000Z' },
        { grade: '8', title: 'هشتم', body: 'ب', date_registered: '2025-01-13T00:00:00.000Z' },
        { grade: '7', title: 'آینده', body: 'ب', date_registered: '2030-01-01T00:00:00.000Z' },
      ])
      .execute();
    const res = await t.call({
      method: 'POST',
      url: '/api/Public/GetNotificationsByLevel',
      token: me.token,
      payload: { idStudent: me.id },
    });
    expect(res.json().map((n: { title: string }) => n.title)).toEqual(['همه', 'هفتم']);
    expect(res.json()[0]).toEqual({
      idNotification: expect.any(Number),
      title: 'همه',
      body: 'ب',
      dateRegistered: '2025-01-12T00:00:00.000Z',
    });
  });

  it("keeps a sent support message in the student's list, unanswered until a reply", async () => {
    const sent = await t.call({
      method: 'POST',
      url: '/api/Contactus/SendNewMessage',
      token: me.token,
      payload: { idStudent: me.id, message: 'سوال دارم', title: 'درس' },
    });
    expect(sent.statusCode).toBe(200);
    const list = (await get(`/api/Contactus/GetMessages?IdStudent=${me.id}`)).json();
    // The date can be compared exactly because the app takes its time from the test clock. An
    // unanswered message has an empty reply, not null.
    expect(list[0]).toEqual({
      idContact: sent.json().idContact,
      title: 'درس',
      body: 'سوال دارم',
      reply: '',
      dateRegistered: t.clock.now().toISOString(),
    });
  });

  it("hides a puzzle's answer and winners until it is released, and judges answers", async () => {
    // answer_enable is not set here, and the listing below shows that a new puzzle starts out
    // unreleased.
    const puzzle = await t.db
      .insertInto('mysteries')
      .values({
        grade: '7',
        question: 'آن چیست که…',
        answer: 'سایه',
        date_registered: '2025-01-01T00:00:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const [listed] = (await get(`/api/Mystery/GetMysteryByLevel?IdStudent=${me.id}`)).json();
    // The puzzle's id is sent under two names, and the answer is blanked although it is already
    // stored.
    expect(listed).toEqual({
      idMystery: puzzle.id,
      id: puzzle.id,
      question: 'آن چیست که…',
      answer: '',
      answerEnable: false,
      dateRegistered: '2025-01-01T00:00:00.000Z',
    });
    const answer = (text: string) =>
      t.call({
        method: 'POST',
        url: '/api/Mystery/SetMysteryAnswer',
        token: me.token,
        payload: { idStudent: me.id, idMyster: puzzle.id, answer: text },
      });
    // An empty answer is accepted and does not stop the student from answering again.
    expect((await answer('')).statusCode).toBe(200);
    // Typed with surrounding spaces and the Arabic yeh where the stored answer has the Persian
    // one. The student still appears among the winners later, so both differences are ignored in
    // judging.
    expect((await answer('  سايه ')).statusCode).toBe(200);
    // A right answer has been given by now, yet the list stays empty until release.
    expect((await get(`/api/Mystery/GetMysteryWinner?IdMystery=${puzzle.id}`)).json()).toEqual([]);

    await t.db.updateTable('mysteries').set({ answer_enable: 1 }).where('id', '=', puzzle.id).execute();
    expect((await get(`/api/Mystery/GetMysteryByLevel?IdStudent=${me.id}`)).json()[0]).toMatchObject({
      answer: 'سایه',
      answerEnable: true,
    });
    expect((await get(`/api/Mystery/GetMysteryWinner?IdMystery=${puzzle.id}`)).json()).toEqual([
      { fullName: 'سارا محمدی' },
    ]);
    // Once the answer is public, even a right one is refused as a conflict.
    expect((await answer('سایه')).statusCode).toBe(409);
  });

  it('answers the online exam plan of the grade, empty when there is none', async () => {
    // The URL names no student, so the token alone tells whose grade is meant. Without a plan the
    // route still answers with an object, not a 404.
    expect((await get('/api/OnlineExam/GetOnlineExamPlan')).json()).toEqual({ imageName: '' });
    await t.db
      .insertInto('exam_plans')
      .values({ grade: '7', image: '/media/images/plan.png', created_at: '2025-01-01T00:00:00.000Z' })
      .execute();
    expect((await get('/api/OnlineExam/GetOnlineExamPlan')).json()).toEqual({
      imageName: `${host}/media/images/plan.png`,
    });
  });
});

describe('profile update', () => {
  it('changes names, grade and city, but not the mobile number', async () => {
    const student = await insertStudent(t.db, { now: t.clock.now() });
    const body = {
      idStudent: student.id,
      name: 'نیما',
      lastName: 'کریمی',
      cityId: student.cityId,
      mobile: student.mobile,
      paye: '9',
    };
    // Sent with the new student's token, since the shared get and its default token belong to me.
    const update = (payload: object) =>
      t.call({ method: 'POST', url: '/api/Register/UpdateStudent', token: student.token, payload });
    const bookNames = async () =>
      (await get(`/api/Books/GetBooks?IdStudent=${student.id}`, student.token))
        .json()
        .map((b: { name: string }) => b.name);
    await insertGradeBooks(t.db, ['7', '9']);
    // Reading the books before the update matters: anything the server keeps for this student's
    // old grade would show up as a stale list in the second read.
    expect(await bookNames()).toEqual(['کتاب 7']);
    // The body repeats the student's current mobile number, which is accepted because it does not
    // change.
    expect((await update(body)).statusCode).toBe(200);
    const fetched = (await get(`/api/Register/GetStudent?IdStudent=${student.id}`, student.token)).json();
    expect(fetched).toMatchObject({ name: 'نیما', lastName: 'کریمی', paye: '9', mobile: student.mobile });
    // The new grade's books, right after the change.
    expect(await bookNames()).toEqual(['کتاب 9']);
    // Each refused body differs from the accepted one in a single field, so the 400 can be traced
    // to it: another mobile number, a city that does not exist, and an added codeMeli.
    expect((await update({ ...body, mobile: '09130000000' })).statusCode).toBe(400);
    expect((await update({ ...body, cityId: 99999 })).statusCode).toBe(400);
    expect((await update({ ...body, codeMeli: '0013542419' })).statusCode).toBe(400);
  });
});
