import type { Page, Request } from '@playwright/test';

import { pressBack } from '../support/backKey';
import { expect, test } from '../support/fixtures';
import { openOffline } from '../support/network';
import { shotPath } from '../support/screenshots';

/** The app's calls to the server, in the order the browser sent them. */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

const callName = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;

async function screenshot(page: Page, name: string): Promise<void> {
  // Panels slide in; the picture is taken once they have arrived.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath(name) });
}

test('the splash shows right to left in Persian and logs in before anything else', async ({
  page,
  server,
}) => {
  const requests = apiRequests(page);
  // The login is held until the splash has been looked at.
  let releaseLogin = () => {};
  const loginHeld = new Promise<void>((resolve) => (releaseLogin = resolve));
  await page.route('**/api/Login', async (route) => {
    await loginHeld;
    await route.continue();
  });

  await page.goto(server.url);
  const title = page.getByTestId('splash.title');
  await expect(title).toHaveText('اپلیکیشن لومیوارا');
  await expect(page.getByTestId('splash.version')).toHaveText('نسخه: 1.0.0');
  await expect(page.getByText('لطفاً کمی صبر کنید ...')).toBeVisible();
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'fa',
  ]);
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'IRANSansMonoSpacedNum',
  );
  await screenshot(page, 'splash.png');

  releaseLogin();
  // The demo version is the installed build, so no update is offered and, with no stored student, sign-in opens.
  await expect(page.getByTestId('getmobile.screen')).toBeVisible();
  expect(callName(requests[0])).toBe('POST /api/Login');
  const { token } = (await (await requests[0].response())!.json()) as { token: string };
  expect(token).toBeTruthy();
  expect(callName(requests[1])).toBe('GET /api/Public/GetVersion');
  expect(await requests[1].headerValue('authorization')).toBe(`Bearer ${token}`);

  // The splash is not in the history: the back key leaves sign-in where it is.
  await pressBack(page);
  await expect(page.getByTestId('getmobile.screen')).toBeVisible();
  await expect(page.getByTestId('splash.root')).toHaveCount(0);
});

test('offline at launch shows the connection picture, and the sequence runs when the connection returns', async ({
  page,
  context,
  server,
}) => {
  const requests = apiRequests(page);
  await openOffline(page, server.url);

  await expect(page.getByTestId('splash.offline')).toBeVisible();
  await expect(page.getByTestId('splash.offline.waiting')).toBeVisible();
  await expect(page.getByTestId('splash.title')).toHaveCount(0);
  await screenshot(page, 'splash-offline.png');
  // While offline the sequence waits: nothing has been asked of the server yet.
  expect(requests.map(callName)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('getmobile.screen')).toBeVisible();
  const calls = requests.map(callName);
  expect(calls.slice(calls.lastIndexOf('POST /api/Login'))).toEqual([
    'POST /api/Login',
    'GET /api/Public/GetVersion',
  ]);
  // Fonts the app loads after its splash may still be on their way when the server stops, and the routed
  // files came through a kept-alive connection of the context's own that would hold the server's shutdown
  // until its keep-alive time runs out: the context closes before the server stops.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});

/** Publishes build 2 of the app as the operators do (the web build is build 1, version 1.0.0). */
function publishVersion(
  server: { admin(...args: string[]): Promise<string>; addPackage(fileName: string): void },
  kind: '--force' | '--optional',
) {
  server.addPackage('lumivara-1.1.0.apk');
  return server.admin(
    'version:publish',
    '--build',
    '2',
    '--version',
    '1.1.0',
    '--package',
    '/media/packages/lumivara-1.1.0.apk',
    '--description',
    'رفع اشکال پخش فیلم',
    kind,
  );
}

test('a forced update can only be downloaded or end the app', async ({ page, server }) => {
  await publishVersion(server, '--force');
  await page.goto(server.url);
  const panel = page.getByTestId('update.panel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('update.question')).toHaveText(
    'نسخه جدید لومیوارا برای دانلود موجود است، برای ادامه نسخه جدید را دانلود کنید؟',
  );
  await expect(page.getByTestId('update.line.0')).toHaveText('ورژن کنونی: 1.0.0');
  await expect(page.getByTestId('update.line.1')).toHaveText('ورژن جدید: 1.1.0');
  await expect(page.getByTestId('update.line.2')).toHaveText('تغییرات: رفع اشکال پخش فیلم');
  // The date part of "HH:mm - YYYY/M/D", its leading space kept, in Arabic-Indic digits.
  await expect(page.getByTestId('update.line.3')).toHaveText(
    /^تاریخ ایجاد: {2}[٠-٩]{4}\/[٠-٩]{1,2}\/[٠-٩]{1,2}$/,
  );
  await expect(page.getByTestId('update.dismiss')).toHaveCount(0);
  await screenshot(page, 'update-forced.png');

  // Neither the back key nor a tap beside the panel closes it.
  await pressBack(page);
  await page.mouse.click(20, 20);
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('getmobile.screen')).toHaveCount(0);

  await page.getByTestId('update.close-app').getByText('بستن برنامه').click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
});

test('an optional update declined with "بی خیال" goes on to sign-in', async ({ page, server }) => {
  await publishVersion(server, '--optional');
  await page.goto(server.url);
  await expect(page.getByTestId('update.question')).toHaveText(
    'نسخه جدید لومیوارا برای دانلود موجود است، آیا مایل به دریافت آن می\u200cباشید؟',
  );
  await screenshot(page, 'update-optional.png');
  await page.getByTestId('update.dismiss').getByText('بی خیال').click();
  await expect(page.getByTestId('getmobile.screen')).toBeVisible();
  await expect(page.getByTestId('update.panel')).toHaveCount(0);
});

test('"دانلود" hands the package to the browser and closes the app', async ({ page, server }) => {
  await publishVersion(server, '--optional');
  await page.goto(server.url);
  const download = page.waitForEvent('download');
  await page.getByTestId('update.download').getByText('دانلود').click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
  const saved = await download;
  expect(saved.url()).toBe(`${server.url}/media/packages/lumivara-1.1.0.apk`);
  expect(saved.suggestedFilename()).toBe('lumivara-1.1.0.apk');
});
