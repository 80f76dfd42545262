import { expect, type Locator, type Page } from '@playwright/test';

import { overlayGone, screenOf } from './screens';
import type { TestServer } from './serverProcess';

/** The key-value entries of the answers the app keeps for online exams (localStorage on the web). */
export const keptAnswersPrefix = 'lumivara.kv.onlineExamAnswers.';

export async function openHub(page: Page): Promise<Locator> {
  await page.getByTestId('footer.tab.4').click();
  const hub = screenOf(page, 'ONLINEEXAMMAINPAGE');
  await expect(hub.getByTestId('onlineHub.title')).toHaveText('آزمون آنلاین');
  return hub;
}

/** From the hub to the open exam's details panel. */
export async function openDetails(page: Page): Promise<void> {
  await (await openHub(page)).getByTestId('onlineHub.join').click();
  const join = screenOf(page, 'JoinToOnlineExam');
  await expect(join.getByTestId('joinExam.card')).toBeVisible();
  await overlayGone(page);
  await join.getByTestId('joinExam.details').click();
  await expect(page.getByTestId('examDetails.title')).toHaveText('جزییات آزمون آنلاین');
}

/** "شروع آزمون" on the details panel; the sheet once its countdown runs. */
export async function startExam(page: Page): Promise<Locator> {
  await page.getByTestId('examDetails.start').click();
  const sheet = screenOf(page, 'ONLINEEXAMQUESTIONPAGE');
  await expect(sheet.getByTestId('onlineSheet.countdown')).toContainText('زمان باقی مانده: ');
  return sheet;
}

/** Answers the questions in turn with the given options, moving on after each. */
export async function answer(sheet: Locator, options: string[]): Promise<void> {
  for (const option of options) {
    await sheet.getByTestId(`onlineSheet.option.${option}`).click();
    await sheet.getByTestId('onlineSheet.next').click();
  }
}

/** Starts the open exam; answers the first questions with the given options. Returns the sheet. */
export async function takeExam(page: Page, options: string[]): Promise<Locator> {
  await openDetails(page);
  const sheet = await startExam(page);
  await answer(sheet, options);
  return sheet;
}

/** The seconds the sheet's countdown shows ("زمان باقی مانده: HH:MM:SS"). */
export async function countdownSeconds(sheet: Locator): Promise<number> {
  const text = (await sheet.getByTestId('onlineSheet.countdown').textContent()) ?? '';
  const match = /(\d+):(\d+):(\d+)/.exec(text);
  if (!match) throw new Error(`no time in "${text}"`);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** The option key drawn lit (green) on the question shown, or null. */
export async function litOption(sheet: Locator): Promise<string | null> {
  for (const key of ['1', '2', '3', '4']) {
    const lit = await sheet
      .getByTestId(`onlineSheet.option.${key}`)
      .evaluate((button) =>
        [button, ...button.querySelectorAll('*')].some(
          (el) => getComputedStyle(el).backgroundColor === 'rgb(63, 187, 153)',
        ),
      );
    if (lit) return key;
  }
  return null;
}

/** The lit option of each of the first `count` questions, paging from the first. */
export async function litOptions(sheet: Locator, count: number): Promise<(string | null)[]> {
  await sheet.getByTestId('onlineSheet.all').click();
  const lit = [];
  for (let i = 0; i < count; i++) {
    await expect(sheet.getByTestId('onlineSheet.position')).toHaveText(String(i + 1));
    lit.push(await litOption(sheet));
    await sheet.getByTestId('onlineSheet.next').click();
  }
  return lit;
}

/** The open exam of grade 7 as the operators' list shows it: its id and how many attempts it holds. */
export async function openExam(server: TestServer): Promise<{ id: string; attempts: number }> {
  const listing = await server.admin('exam:list');
  const rows = listing.split('\n').map((line) => line.trim().split(/\s{2,}/));
  const row = rows.find((cells) => cells[1] === '7' && cells[5]?.startsWith('open'));
  if (!row) throw new Error(`no open exam of grade 7 in:\n${listing}`);
  return { id: row[0], attempts: Number(row[6]) };
}

/** The kept-answer entries in the page's storage. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    keptAnswersPrefix,
  );
}
