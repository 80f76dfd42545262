import { expect, test } from '@playwright/test';

import { startKavenegarStandIn } from '../../server/src/testing/smsStandIn';
import { shotPath } from '../support/screenshots';
import { startTestServer } from '../support/serverProcess';
import { newMobile, signIn } from '../support/signIn';

test('signs in with SMS_PROVIDER=kavenegar: the code is the one the provider was given', async ({ page }) => {
  // Started before the server, whose environment needs its URL. Both are given the same key.
  const standIn = await startKavenegarStandIn('journey-key');
  const server = await startTestServer({
    SMS_PROVIDER: 'kavenegar',
    KAVENEGAR_API_KEY: 'journey-key',
    KAVENEGAR_TEMPLATE: 'lumivara-signin',
    KAVENEGAR_BASE_URL: standIn.url,
  });
  try {
    // The provider refuses the first message (the account's credit has run out): the student stays on the number.
    standIn.plan({ refuse: 418 });
    const refused = newMobile();
    await page.goto(server.url);
    await page.getByTestId('getmobile.input').fill(refused);
    await page.getByTestId('getmobile.submit').click();
    await expect(
      page.getByTestId('toast.error').filter({ hasText: 'مشکلی در ارسال کد پیش آمده' }),
    ).toBeVisible();
    await expect(page.getByTestId('verify.input')).toBeHidden();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.screenshot({ path: shotPath('sms-gateway-refused') });
    // The refused message did reach the provider, so the error on the page comes from its refusal
    // and not from a request that was never made.
    expect(standIn.received.map((r) => r.fields.receptor)).toEqual([refused]);

    // With a real gateway there is no development outbox: the code is read from what the provider was sent.
    expect((await fetch(`${server.url}/dev/sms-outbox?mobile=${refused}`)).status).toBe(404);
    const student = await signIn(page, {
      ...server,
      latestCode: async (mobile) => {
        const code = standIn.latestToken(mobile);
        if (!code) throw new Error(`the provider was sent no code for ${mobile}`);
        return code;
      },
    });
    // The refused number is in `received` too, so the list is narrowed to this student before
    // counting.
    const sent = standIn.received.filter((r) => r.fields.receptor === student.mobile);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({
      template: 'lumivara-signin',
      token: expect.stringMatching(/^\d{6}$/),
    });
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.screenshot({ path: shotPath('sms-gateway-signed-in') });
  } finally {
    await server.stop();
    await standIn.close();
  }
});
