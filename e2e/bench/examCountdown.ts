/*
 * Does a busy page stretch an individual exam? A two-minute exam (two questions of a 60 s per question
 * book) in the real web build against the real server, while the page's main thread is blocked for
 * 200 ms of every 300 ms. Reports when the exam ended against its deadline (120 s of countdown plus the
 * one second at 0), beside two plain countdowns in the same page that count 1000 ms ticks: one on
 * setInterval (Chromium keeps an interval on its own grid, so it loses little) and one on setTimeout
 * chained after each tick (every late tick pushes the next one back). Fails when the exam ends more than
 * 1 s from its deadline.
 *   npm run bench:exam -w e2e   (needs `npm run export:web` first; `npm run bench -w e2e` runs every bench)
 */
import { chromium } from '@playwright/test';

import { findChromium } from '../support/chromium';
import { startTestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';

const EXAM_SECONDS = 120;
const LIMIT_MS = 1000;

interface Timings {
  shownAt: number;
  endedAt: number;
  tickCounterEndedAt: number;
  chainedCounterEndedAt: number;
  blocks: number;
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await signIn(page, server);
    await page.getByTestId('footer.tab.2').click();
    await page.getByTestId('main.OFFLINEEXAMMAINPAGE').getByText('علوم تجربی هفتم', { exact: true }).click();
    const lessons = page.getByTestId('main.OFFLINEEXAMLESSONLIST');
    await lessons
      .getByTestId(/^exam\.count\./)
      .first()
      .fill('2');

    // Watches for the countdown and the results; the first sight of the countdown starts the load and
    // the plain countdown.
    // tsx names the functions of the page script through a helper the page lacks.
    await page.evaluate('window.__name = (fn) => fn');
    await page.evaluate((seconds) => {
      const w = window as unknown as { bench: Partial<Timings> };
      w.bench = { blocks: 0 };
      const observer = new MutationObserver(() => {
        if (w.bench.shownAt === undefined && document.querySelector('[data-testid="exam.countdown"]')) {
          w.bench.shownAt = performance.now();
          let left = seconds;
          const ticker = setInterval(() => {
            if (left <= 0) {
              w.bench.tickCounterEndedAt = performance.now();
              clearInterval(ticker);
            } else left -= 1;
          }, 1000);
          // The same count with each tick scheduled 1000 ms after the last one ran.
          let chainedLeft = seconds;
          const chained = () => {
            if (chainedLeft <= 0) w.bench.chainedCounterEndedAt = performance.now();
            else {
              chainedLeft -= 1;
              setTimeout(chained, 1000);
            }
          };
          setTimeout(chained, 1000);
          setInterval(() => {
            const started = performance.now();
            while (performance.now() - started < 200);
            w.bench.blocks = (w.bench.blocks ?? 0) + 1;
          }, 300);
        }
        if (
          w.bench.endedAt === undefined &&
          document.querySelector('[data-testid="main.OfflineExamResults"]')
        ) {
          w.bench.endedAt = performance.now();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    }, EXAM_SECONDS);
    await lessons.getByTestId('exam.start').click();

    const waited = page.waitForFunction(
      () => {
        const b = (window as unknown as { bench: Partial<Timings> }).bench;
        return (
          b.endedAt !== undefined &&
          b.tickCounterEndedAt !== undefined &&
          b.chainedCounterEndedAt !== undefined
        );
      },
      undefined,
      { timeout: (EXAM_SECONDS + 60) * 1000, polling: 500 },
    );
    await waited;
    const t = await page.evaluate(() => (window as unknown as { bench: Timings }).bench);
    const deadline = t.shownAt + (EXAM_SECONDS + 1) * 1000;
    const examDrift = t.endedAt - deadline;
    const tickDrift = t.tickCounterEndedAt - deadline;
    const chainedDrift = t.chainedCounterEndedAt - deadline;
    console.log(`main thread blocked 200 ms of every 300 ms (${t.blocks} blocks)`);
    console.log(
      `exam countdown (held to its deadline): ended ${(examDrift / 1000).toFixed(2)} s after its deadline`,
    );
    console.log(
      `plain 1000 ms tick counter, same page: ended ${(tickDrift / 1000).toFixed(2)} s after the deadline`,
    );
    console.log(
      `chained 1000 ms timeouts, same page: ended ${(chainedDrift / 1000).toFixed(2)} s after the deadline`,
    );
    if (Math.abs(examDrift) > LIMIT_MS) {
      console.error(`FAIL: the exam ended more than ${LIMIT_MS} ms from its deadline`);
      process.exitCode = 1;
    } else console.log(`PASS: within ${LIMIT_MS} ms of the deadline`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
