import { expect, test } from '@playwright/test';

import { startKavenegarStandIn } from '../../server/src/testing/smsStandIn';
import { shotPath } from '../support/screenshots';
import { startTestServer } from '../support/serverProcess';
import { newMobile } from '../support/signIn';

test('signs in with SMS_PROVIDER=kavenegar: the code is the one the provider was given', async ({ page }) => {
  const standIn = await startKavenegarStandIn('journey-key');
  const server = await startTestServer({
    SMS_PROVIDER: 'kavenegar',
    KAVENEGAR_API_KEY: 'journey-key',
    KAVENEGAR_TEMPLATE: 'lumivara-signin',
    KAVENEGAR_BASE_URL: standIn.url,
  });
  try {
    const mobile = newMobile();
    await page.goto(server.url);

    // The provider refuses the first message (its credit has run out): the student stays on the number.
    standIn.plan({ refuse: 418 });
    await page.getByTestId('getmobile.input').fill(mobile);
    await page.getByTestId('getmobile.submit').click();
    await expect(
      page.getByTestId('toast.error').filter({ hasText: 'مشکلی در ارسال کد پیش آمده' }),
    ).toBeVisible();
    await expect(page.getByTestId('verify.input')).toBeHidden();

    await page.getByTestId('getmobile.submit').click();
    await expect(page.getByTestId('verify.input')).toBeVisible();
    expect(standIn.received.map((r) => r.fields.receptor)).toEqual([mobile, mobile]);
    const code = standIn.latestToken(mobile)!;
    expect(code).toMatch(/^\d{6}$/);
    // With a real gateway there is no development outbox.
    expect((await fetch(`${server.url}/dev/sms-outbox?mobile=${mobile}`)).status).toBe(404);

    await page.getByTestId('verify.input').fill(code);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByTestId('register.screen')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.screenshot({ path: shotPath('sms-gateway-register') });
  } finally {
    await server.stop();
    await standIn.close();
  }
});
