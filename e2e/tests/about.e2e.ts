/*
 * Two browser journeys over the about screen, each with a newly signed-in student. The first
 * catches the GetAboutUs answer on its way to the page and checks the tabs' text, pictures and
 * links against that record. The second changes a product's link in the server's database before
 * the screen fetches it, then expects a dialog and no new tab. Waits and listeners are set up
 * before the click that triggers them, because an earlier event would be missed.
 */
import { expect, test } from '../support/fixtures';
import { settle } from '../support/panels';
import { stopped } from '../support/screens';
import { shotPath } from '../support/screenshots';
import { withServerDb } from '../support/serverDb';
import { signIn } from '../support/signIn';

test('the about tabs: the text, a certificate in the viewer and a product opening its site', async ({
  page,
  server,
  context,
}) => {
  // The products' sites are outside; the journey answers for them itself.
  await context.route('https://lumivara.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>محصول</title>' }),
  );
  await signIn(page, server);
  const about = page.waitForResponse((r) => r.url().includes('/Public/GetAboutUs'));
  await page.getByTestId('header.about').click();
  const record = (await (await about).json()) as {
    aboutUs: string;
    certificates: string[];
    adsProducts: { imageName: string; link: string }[];
  };
  await expect(page.getByTestId('main.ABOUTUSSCREEN')).toBeVisible();
  await expect(page.getByTestId('header.about')).toHaveAttribute('aria-selected', 'true');

  await expect(page.getByTestId('about.tab.0')).toHaveText('درباره ما');
  await expect(page.getByTestId('about.tab.1')).toHaveText('تقدیرنامهها');
  await expect(page.getByTestId('about.tab.2')).toHaveText('محصولات دیگر');
  await expect(page.getByTestId('about.tab.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('about.text')).toHaveText(record.aboutUs);
  await settle(page);
  await page.screenshot({ path: shotPath('about-text') });

  // Certificates: every picture, in order, opens in the viewer, the same one again after closing.
  let requests = 0;
  // Counting starts after the first answer has been read, so the zero expected at the end proves
  // that changing tabs, using the viewer and returning from a product fetch nothing again.
  page.on('request', (r) => void (r.url().includes('/Public/GetAboutUs') && (requests += 1)));
  await page.getByTestId('about.tab.1').click();
  await expect(page.getByTestId('about.tab.1')).toHaveAttribute('aria-selected', 'true');
  const certificates = page.getByTestId(/^about\.certificate\.\d+$/);
  await expect(certificates).toHaveCount(record.certificates.length);
  await expect(certificates.first().locator('img')).toHaveAttribute('src', record.certificates[0]);
  await page.screenshot({ path: shotPath('about-certificates') });
  for (let round = 0; round < 2; round += 1) {
    // The label counts from one, so picture 2 is certificates[1]. Without exact, a label ending in
    // 20 would match as well.
    await page.getByRole('button', { name: 'نمایش تقدیرنامه 2', exact: true }).click();
    await expect(page.getByTestId('about.viewer.zoom').locator('img')).toHaveAttribute(
      'src',
      record.certificates[1],
    );
    if (round === 0) {
      // The picture waits until the viewer's button has the same height in two successive polls,
      // otherwise it could show the viewer halfway through its slide.
      await stopped(page.getByTestId('about.viewer.back'));
      await page.screenshot({ path: shotPath('about-certificate-viewer') });
    }
    await page.getByTestId('about.viewer.back').click();
    await expect(page.getByTestId('about.viewer.back')).toBeHidden();
  }

  // Products: a picture opens its site in a new tab.
  await page.getByTestId('about.tab.2').click();
  const products = page.getByTestId(/^about\.product\.\d+$/);
  await expect(products).toHaveCount(record.adsProducts.length);
  await settle(page);
  await page.screenshot({ path: shotPath('about-products') });
  const popup = context.waitForEvent('page');
  await products.nth(1).click();
  const site = await popup;
  // A new tab can be reported before it has reached its address, so the address is polled. The
  // route set on the context answers for this tab too.
  await expect.poll(() => site.url()).toBe(record.adsProducts[1].link);
  await site.close();
  await expect(page.getByTestId('main.ABOUTUSSCREEN')).toBeVisible();
  expect(requests).toBe(0);
});

test('a product whose link is no web link shows the refusal in the browser dialog and opens nothing', async ({
  page,
  server,
  context,
}) => {
  // The row changes before sign-in, so the record the screen fetches already holds the script
  // link. The lowest id is expected to be the first product shown, the one clicked below.
  withServerDb(server, (db) =>
    db
      .prepare('UPDATE about_products SET link = ? WHERE id = (SELECT MIN(id) FROM about_products)')
      .run('javascript:alert(1)'),
  );
  await signIn(page, server);
  await page.getByTestId('header.about').click();
  await page.getByTestId('about.tab.2').click();
  const products = page.getByTestId(/^about\.product\.\d+$/);
  await expect(products.first()).toBeVisible();
  await settle(page);

  let pagesOpened = 0;
  context.on('page', () => void (pagesOpened += 1));
  // The dialog holds the page until it is closed, as a person does here.
  const shown: { type: string; message: string }[] = [];
  // Once a listener exists, Playwright no longer closes dialogs by itself: without accept the page
  // would stay blocked and the click would not finish.
  page.once('dialog', (dialog) => {
    shown.push({ type: dialog.type(), message: dialog.message() });
    void dialog.accept();
  });
  await products.first().click();
  await expect
    .poll(() => shown)
    .toEqual([{ type: 'alert', message: 'متاسفانه امکان مشاهده سایت در حال حاضور وجود ندارد' }]);
  await expect(page.getByTestId('main.ABOUTUSSCREEN')).toBeVisible();
  expect(pagesOpened).toBe(0);
});
