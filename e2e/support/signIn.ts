import { expect, type Page } from '@playwright/test';

import type { TestServer } from './serverProcess';

export interface SignedInStudent {
  mobile: string;
  name: string;
  lastName: string;
  codeMeli: string;
  grade: string;
}

/** A mobile number no other journey is likely to use. */
export function newMobile(): string {
  return `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/**
 * Signs a new student in through the screens: number, the code from the server's outbox, and the
 * registration form (grade 7 unless asked otherwise, the first province and city). Ends on the course books.
 */
export async function signIn(
  page: Page,
  server: TestServer,
  { grade = '7' }: { grade?: string } = {},
): Promise<SignedInStudent> {
  const student: SignedInStudent = {
    mobile: newMobile(),
    name: 'سارا',
    lastName: 'احمدی',
    codeMeli: '0499370899',
    grade,
  };
  await page.goto(server.url);
  await page.getByTestId('getmobile.input').fill(student.mobile);
  await page.getByTestId('getmobile.submit').click();
  await expect(page.getByTestId('verify.input')).toBeVisible();
  await page.getByTestId('verify.input').fill(await server.latestCode(student.mobile));
  await page.getByTestId('verify.submit').click();

  await expect(page.getByTestId('register.screen')).toBeVisible();
  await page.getByTestId('register.name').fill(student.name);
  await page.getByTestId('register.lastName').fill(student.lastName);
  await page.getByTestId('register.grade').click();
  await page.getByTestId(`picker.option.${student.grade}`).click();
  await page.getByTestId('register.codeMeli').fill(student.codeMeli);
  await page.getByTestId('register.province').click();
  await page.getByTestId('register.province.list').getByRole('button').first().click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.list').getByRole('button').first().click();
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('main.AMOOZESHMAIN')).toBeVisible();
  // Registration opens the main frame at once and resets it again when the student's fetch answers, having
  // stored the fetched record (its grade entry carries the picker's title). A tap before that reset is undone
  // by it, so wait for the fetched record: the reset follows it in the same turn.
  await page.waitForFunction((title) => {
    const stored = window.localStorage.getItem('lumivara.kv.user');
    return stored !== null && (JSON.parse(stored) as { paye?: { title?: string } }).paye?.title === title;
  }, 'انتخاب پایه تحصیلی');
  return student;
}
