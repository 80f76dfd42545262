/*
 * Drives the student app through a real page and checks what it shows and what it leaves in the
 * browser's storage. A new student goes from the mobile screen through askForCode and the code
 * held by the test server to the registration form, and registerNewStudent wraps that path for the
 * tests that start from a signed-in account. The tests then follow sign-out, a second sign-in,
 * settings and profile edits, comparing the screens with the snapshot that stored takes. Storage
 * is polled where it may still be changing, because a visible screen does not prove that the write
 * behind it has finished.
 */
import type { Page } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { shotPath } from '../support/screenshots';
import type { TestServer } from '../support/serverProcess';
import { newMobile } from '../support/signIn';

/**
 * Puts this suite's prefix on the name, so shot('verify') asks shotPath for 'account-verify'.
 */
const shot = (name: string): string => shotPath(`account-${name}`);

/** What the app keeps in the browser: the key-value store and the secure store, by their prefixes. */
async function stored(page: Page): Promise<{ kv: Record<string, string>; secure: Record<string, string> }> {
  // The callback runs inside the page and cannot see variables of the test, so the prefixes are
  // written out in it. The two plain objects are copied back, a snapshot that does not follow
  // later changes.
  return page.evaluate(() => {
    const kv: Record<string, string> = {};
    const secure: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      const value = localStorage.getItem(key)!;
      // The prefix is cut off, so 'lumivara.kv.user' is read as kv.user. A key with neither prefix
      // is left out, and an empty result therefore speaks only for these two stores.
      if (key.startsWith('lumivara.kv.')) kv[key.slice('lumivara.kv.'.length)] = value;
      if (key.startsWith('lumivara.secure.')) secure[key.slice('lumivara.secure.'.length)] = value;
    }
    return { kv, secure };
  });
}

/**
 * Waits for a toast of this kind that contains the text. The filter matches part of the toast's
 * text, so the toast may say more.
 */
async function expectToast(page: Page, kind: 'success' | 'error', text: string): Promise<void> {
  await expect(page.getByTestId(`toast.${kind}`).filter({ hasText: text })).toBeVisible();
}

/** Asks for a code for the number on the mobile screen and waits for the code screen. */
async function askForCode(page: Page, mobile: string): Promise<void> {
  // Needs the mobile screen to be open. A refused number never brings up the code field, so the
  // helper then fails at its last wait.
  await page.getByTestId('getmobile.input').fill(mobile);
  await page.getByTestId('getmobile.submit').click();
  await expect(page.getByTestId('verify.input')).toBeVisible();
}

/** The registration form filled in with valid values (a grade, a province and its first city). */
async function fillRegistration(page: Page): Promise<void> {
  await page.getByTestId('register.name').fill('سارا');
  await page.getByTestId('register.lastName').fill('احمدی');
  await page.getByTestId('register.grade').click();
  // The number in the test id is the grade's value: this choice is later found in the stored
  // record as paye.value '7'.
  await page.getByTestId('picker.option.7').click();
  await page.getByTestId('register.codeMeli').fill('0499370899');
  await page.getByTestId('register.province').click();
  // Takes whatever province is listed first, so the helper does not depend on a name. The city
  // comes after it, because choosing a province clears the city. The form is left unsubmitted for
  // the caller.
  await page.getByTestId('register.province.list').getByRole('button').first().click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.list').getByRole('button').first().click();
}

/**
 * Expects a number that has no account yet, since a known one skips the registration form. It
 * returns once the main page is visible, so callers that need the stored token poll for it first.
 */
async function registerNewStudent(page: Page, server: TestServer, mobile: string): Promise<void> {
  await page.goto(server.url);
  await askForCode(page, mobile);
  // The code is read only after askForCode has seen the code screen, when the request for it has
  // been answered.
  await page.getByTestId('verify.input').fill(await server.latestCode(mobile));
  await page.getByTestId('verify.submit').click();
  await expect(page.getByTestId('register.screen')).toBeVisible();
  await fillRegistration(page);
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
}

test('sign-in refuses wrong numbers and codes, then a new number registers and is restored after a reload', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
  await page.screenshot({ path: shot('getmobile') });

  // Ten digits, or eleven that do not begin with 09, never leave the screen.
  for (const wrong of ['0912123456', '19121234567', '']) {
    await page.getByTestId('getmobile.input').fill(wrong);
    await page.getByTestId('getmobile.submit').click();
    await expectToast(page, 'error', 'شماره موبایل را درست وارد کنید');
    // A hidden check passes at once when the element is absent, so it comes after the toast, which
    // shows that the app has reacted to the click.
    await expect(page.getByTestId('verify.input')).toBeHidden();
  }

  // The back key on the code screen returns to the number as typed; there it does nothing.
  const first = newMobile();
  await askForCode(page, first);
  // The overlay is waited out first, so the back key meets a settled code screen.
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await pressBack(page);
  await expect(page.getByTestId('verify.input')).toBeHidden();
  await expect(page.getByTestId('getmobile.input')).toHaveValue(first);
  await pressBack(page);
  await expect(page.getByTestId('getmobile.input')).toBeVisible();

  // A fresh number is needed here: the first has just been sent a code, and the server sends only
  // one per number a minute.
  const mobile = newMobile();
  await askForCode(page, mobile);
  await expectToast(page, 'success', 'کد فعال سازی با موفقیت ارسال شد');
  // Time runs normally in this test, so one second may pass before the text is read; 180 and 179
  // are both accepted.
  await expect(page.getByTestId('verify.countdown')).toHaveText(/^ارسال مجدد در 1(80|79) ثانیه$/);
  await expect(page.getByTestId('verify.resend')).toBeHidden();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await page.screenshot({ path: shot('verify') });

  // Five digits instead of six, refused with a message about the length rather than about a wrong
  // code.
  await page.getByTestId('verify.input').fill('12345');
  await page.getByTestId('verify.submit').click();
  await expectToast(page, 'error', 'کد فعالسازی شش رقم میباشد');

  const code = await server.latestCode(mobile);
  // Picks a six-digit code that is sure to be wrong: for 482913 it types 111111, and only if the
  // real code is 111111 does it type 222222.
  await page.getByTestId('verify.input').fill(code === '111111' ? '222222' : '111111');
  await page.getByTestId('verify.submit').click();
  await expectToast(page, 'error', 'کد وارد شده اشتباه است');
  // A wrong code empties the field but leaves the countdown showing, and the real code is still
  // accepted afterwards.
  await expect(page.getByTestId('verify.input')).toHaveValue('');
  await expect(page.getByTestId('verify.countdown')).toBeVisible();

  await page.getByTestId('verify.input').fill(code);
  await page.getByTestId('verify.submit').click();
  await expect(page.getByTestId('register.screen')).toBeVisible();
  // The right code takes the wrong-code toast down.
  await expect(page.getByTestId('toast.error')).not.toBeInViewport({ timeout: 2000 });

  // The form's checks, then its pickers: one open at a time, a text field closes them.
  await page.getByTestId('register.submit').click();
  await expectToast(page, 'error', 'لطفا تمامی فیلدها را پر کنید');
  await page.getByTestId('register.name').fill('سارا');
  await page.getByTestId('register.grade').click();
  await expect(page.getByTestId('register.grade.list')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await page.screenshot({ path: shot('register-picker') });
  // A tap beside the fields closes the open picker; the grade picker above the open province list replaces it.
  await page.getByText('ثبت نام کاربر جدید').click();
  await expect(page.getByTestId('register.grade.list')).toBeHidden();
  await page.getByTestId('register.province').click();
  await expect(page.getByTestId('register.province.list')).toBeVisible();
  await page.getByTestId('register.grade').click();
  await expect(page.getByTestId('register.province.list')).toBeHidden();
  await expect(page.getByTestId('register.grade.list')).toBeVisible();
  await page.getByTestId('register.name').click();
  await expect(page.getByTestId('register.grade.list')).toBeHidden();

  await fillRegistration(page);
  // A new province clears the city chosen before.
  await page.getByTestId('register.province').click();
  // The second province, because fillRegistration took the first; choosing the same one again
  // would not show that a change clears the city.
  await page.getByTestId('register.province.list').getByRole('button').nth(1).click();
  await expect(page.getByTestId('register.city')).toContainText('انتخاب شهر');
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.list').getByRole('button').first().click();

  // Ten digits, so the length is right and the message is the one for an incorrect code. The
  // profile test gets a different message for nine digits.
  await page.getByTestId('register.codeMeli').fill('1111111111');
  await page.getByTestId('register.submit').click();
  await expectToast(page, 'error', 'کد ملی صحیح نمیباشد');
  await page.getByTestId('register.codeMeli').fill('0499370899');
  await page.getByTestId('register.submit').click();
  await expectToast(page, 'success', 'ثبت نام با موفقیت لنجام شد');
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();

  // The record holds the student, the token only the secure store.
  await expect
    .poll(async () => JSON.parse((await stored(page)).kv.user ?? '{}').paye)
    .toEqual({ title: 'انتخاب پایه تحصیلی', value: '7' });
  const { kv, secure } = await stored(page);
  const token = secure.studentToken;
  // Proves that there is a token before the next check looks for its absence. That check searches
  // the raw text of the record, so the token would be found under any field name.
  expect(token).toBeTruthy();
  expect(kv.user).not.toContain(token);
  expect(JSON.parse(kv.user)).toMatchObject({
    mobile,
    name: 'سارا',
    lastName: 'احمدی',
    codeMeli: '0499370899',
  });
  expect(JSON.parse(kv.user).token).toBeUndefined();

  // A reload restores the student without the sign-in screens.
  await page.reload();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  // Checked after the main page is visible; on a page still loading, the missing number field
  // would prove nothing.
  await expect(page.getByTestId('getmobile.input')).toBeHidden();
});

test('after 180 seconds the code can be sent again or the number changed', async ({ page, server }) => {
  // Installed before the page loads, so the app's timers are created on the controlled clock and
  // runFor can drive them.
  await page.clock.install();
  await page.goto(server.url);
  const mobile = newMobile();
  await askForCode(page, mobile);
  await expect(page.getByTestId('verify.countdown')).toHaveText('ارسال مجدد در 180 ثانیه');

  // 180 ticks of one second bring the text from 180 to 0. The countdown is still shown at 0, and
  // the resend button replaces it only with the next second, 181 in all.
  await page.clock.runFor(180_000);
  await expect(page.getByTestId('verify.countdown')).toHaveText('ارسال مجدد در 0 ثانیه');
  await expect(page.getByTestId('verify.resend')).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('verify.countdown')).toBeHidden();
  await expect(page.getByTestId('verify.resend')).toHaveText('ارسال مجدد کد فعالسازی');
  await expect(page.getByTestId('verify.change-number')).toHaveText(`تغییر شماره ${mobile}`);

  // The server's clock has not moved: a second code within its minute is refused, and the texts stay.
  await page.getByTestId('verify.input').fill('123');
  await page.getByTestId('verify.resend').click();
  await expectToast(page, 'error', 'مشکلی در ارسال کد پیش آمده');
  await expect(page.getByTestId('verify.input')).toHaveValue('');
  await expect(page.getByTestId('verify.resend')).toBeVisible();
  // A refused resend starts no new countdown, so the student can try again at once.
  await expect(page.getByTestId('verify.countdown')).toBeHidden();

  await page.getByTestId('verify.change-number').click();
  await expect(page.getByTestId('getmobile.input')).toHaveValue(mobile);
});

test('a known number signs in again after sign-out, straight to the course page', async ({
  page,
  server,
}) => {
  // The test waits up to about a minute for a second code, so it needs a longer limit.
  test.setTimeout(180_000);
  const mobile = newMobile();
  await registerNewStudent(page, server, mobile);
  const outbox = await (await fetch(`${server.url}/dev/sms-outbox?mobile=${mobile}`)).json();
  // Only one code has been sent to this new number so far, so the first message is the one that
  // starts the server's minute.
  const firstCodeAt = Date.parse((outbox as { messages: { sentAt: string }[] }).messages[0].sentAt);
  await expect.poll(async () => (await stored(page)).secure.studentToken).toBeTruthy();
  // Plants an entry besides the student's record, so that the empty stores after sign-out show
  // that other settings are cleared too.
  await page.evaluate(() => localStorage.setItem('lumivara.kv.dlFilesLocation', 'external'));

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.entry.logout').click();
  await page.getByTestId('prompt.logout.yes').click();
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
  expect(await stored(page)).toEqual({ kv: {}, secure: {} });

  // The server sends one code per number a minute.
  await page.waitForTimeout(Math.max(0, firstCodeAt + 62_000 - Date.now()));
  await askForCode(page, mobile);
  await page.getByTestId('verify.input').fill(await server.latestCode(mobile));
  await page.getByTestId('verify.submit').click();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  await expect(page.getByTestId('register.screen')).toBeHidden();
  // Sign-out emptied the store, so a record with this number must have been written by the new
  // sign-in.
  await expect.poll(async () => JSON.parse((await stored(page)).kv.user ?? '{}').mobile).toBe(mobile);
});

test('settings on the web say that this browser stays signed in, and sign out from beside it', async ({
  page,
  server,
}) => {
  await registerNewStudent(page, server, newMobile());
  await expect.poll(async () => (await stored(page)).secure.studentToken).toBeTruthy();
  // The token is kept in one place only, and the page runs no script but its own.
  const { kv, secure } = await stored(page);
  expect(JSON.stringify(kv)).not.toContain(secure.studentToken);
  const policy = (await fetch(server.url)).headers.get('content-security-policy') ?? '';
  // 'self' must be the only source: a further one after it fails the match, and so does a missing
  // header, which was turned into an empty string.
  expect(policy).toMatch(/(^|;)script-src 'self'(;|$)/);
  await page.getByTestId('footer.tab.1').click();
  await expect(page.getByTestId('settings.browserSession.text')).toHaveText(
    'این مرورگر حتی پس از بسته شدن، تا ۹۰ روز وارد حساب شما می\u200cماند. روی رایانه\u200cی مشترک (مثلاً در مدرسه) پس از کار از حساب کاربری خارج شوید.',
  );
  // The screenshot covers only the visible part of the page, so the panel is brought into view
  // first.
  await page.getByTestId('settings.browserSession').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('settings-browser-session') });
  await page.getByTestId('settings.signOut').click();
  await page.getByTestId('prompt.logout.yes').click();
  await expect(page.getByTestId('getmobile.input')).toBeVisible();
  expect(await stored(page)).toEqual({ kv: {}, secure: {} });
});

test('a profile edit without a grade change lands on settings; with one the app restarts', async ({
  page,
  server,
}) => {
  const mobile = newMobile();
  await registerNewStudent(page, server, mobile);
  await expect.poll(async () => (await stored(page)).secure.studentToken).toBeTruthy();

  await page.getByTestId('footer.tab.1').click();
  await page.getByTestId('settings.edit').click();
  await expect(page.getByTestId('profile.name')).toHaveValue('سارا');
  // The fetched record's grade is shown by its own title.
  await expect(page.getByTestId('profile.grade')).toContainText('هفتم دبستان');
  await expect(page.getByTestId('profile.city')).toBeHidden();

  await page.getByTestId('profile.codeMeli').fill('123456789');
  await page.getByTestId('profile.submit').click();
  await expectToast(page, 'error', 'کد ملی باید ده رقمی باشد');
  await page.getByTestId('profile.codeMeli').fill('0499370899');
  await page.getByTestId('profile.name').fill('مینا');
  // Opens the picker and chooses the grade the student already has. Using the picker without
  // changing the value must not restart the app.
  await page.getByTestId('profile.grade').click();
  await page.getByTestId('picker.option.7').click();
  await page.screenshot({ path: shot('profile') });
  await page.getByTestId('profile.submit').click();
  await expect(page.getByTestId('main.SETTINGMAINPAGE')).toBeVisible();
  await expect(page.getByTestId('settings.name')).toHaveText('مینا احمدی');
  expect(JSON.parse((await stored(page)).kv.user)).toMatchObject({ name: 'مینا', paye: { value: '7' } });

  // Another grade: saved, then the whole app starts again and fetches the student with it.
  await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true));
  await page.getByTestId('settings.edit').click();
  await page.getByTestId('profile.grade').click();
  await page.getByTestId('picker.option.9').click();
  await page.getByTestId('profile.submit').click();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart),
  ).toBeUndefined();
  await expect
    .poll(async () => JSON.parse((await stored(page)).kv.user ?? '{}').paye)
    .toEqual({ title: 'انتخاب پایه تحصیلی', value: '9' });
  // The name from the earlier edit is still there in the record fetched after the restart.
  expect(JSON.parse((await stored(page)).kv.user).name).toBe('مینا');
});
