/*
 * Start-up of the web build against a blank Expo app with a drawer, in one run.
 *   npm run bench:startup -w e2e      (needs `npm run export:web` first)
 *   ROUNDS=7 LINKS=loopback BASELINE_APP_DIR=/path/to/baseline-app APP_WEB_DIR=/other/web-build \
 *     npm run bench:startup -w e2e
 * Both apps are served by the real server (its static route, the same compression and caching). Each
 * scenario runs ROUNDS times in a fresh browser context, the scenarios taking turns within each round, on
 * loopback and on an emulated slow mobile link:
 * a fresh phone to the sign-in screen, a signed-in student (saved session) to the course books, and, for
 * the blank app, its first text. It also checks that a second visit on the slow link fetches no unchanged
 * asset again. Medians are reported with their ratio to the blank app.
 */
import { chromium, expect, type Browser } from '@playwright/test';

import { findChromium } from '../support/chromium';
import { startTestServer, type TestServer } from '../support/serverProcess';
import { signIn } from '../support/signIn';
import { buildBaseline } from './baselineApp';
import { freshContext, median, timedLoad, type Link, type LoadResult, type Shown } from './pageLoad';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
/** Which links to measure, for instance LINKS=loopback; both by default. */
const LINKS = (process.env.LINKS ?? 'loopback,slow').split(',') as Link[];
const TARGETS: Record<string, Partial<Record<Link, number>>> = {
  signIn: { loopback: 1.3, slow: 2 },
  books: { loopback: 1.5 },
};

type Session = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

const baselineShown: Shown = { text: 'سلام دنیا ۱۲۳' };
const signInShown: Shown = { selector: '[data-testid="getmobile.input"]' };
const booksShown: Shown = { selector: '[data-testid^="books.book."]' };

interface Scenario {
  url: string;
  shown: Shown;
  session?: Session;
}

async function once(browser: Browser, link: Link, { url, shown, session }: Scenario): Promise<LoadResult> {
  const context = await freshContext(browser, session);
  const page = await context.newPage();
  const result = await timedLoad(page, link, url, shown);
  await context.close();
  return result;
}

/**
 * Runs every scenario ROUNDS times, taking turns within each round, so that a change in the machine's load
 * falls on the blank app and on Lumivara alike.
 */
async function alternated<K extends string>(
  browser: Browser,
  link: Link,
  scenarios: Record<K, Scenario>,
): Promise<Record<K, LoadResult[]>> {
  const names = Object.keys(scenarios) as K[];
  const results = Object.fromEntries(names.map((name) => [name, [] as LoadResult[]])) as Record<
    K,
    LoadResult[]
  >;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const name of names) results[name].push(await once(browser, link, scenarios[name]));
  }
  return results;
}

/** Signs a student in once on loopback and keeps the session, as a phone that was used before. */
async function savedSession(browser: Browser, server: TestServer): Promise<Session> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await signIn(page, server);
  const session = await context.storageState();
  await context.close();
  return session;
}

/** The requests of a second visit that the browser did not answer from its cache. */
async function secondVisit(browser: Browser, url: string): Promise<string[]> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await timedLoad(page, 'slow', url, signInShown);
  // Let the fonts and pictures that load after the first screen arrive too.
  await page.waitForLoadState('networkidle');
  await page.goto('about:blank');
  const again = await timedLoad(page, 'slow', url, signInShown);
  await context.close();
  return again.fetched;
}

function row(name: string, results: LoadResult[], base?: LoadResult[]) {
  const ms = median(results.map((r) => r.ms));
  const bytes = median(results.map((r) => r.bytes));
  const baseMs = base && median(base.map((r) => r.ms));
  const baseBytes = base && median(base.map((r) => r.bytes));
  return {
    scenario: name,
    'median ms': Math.round(ms),
    'median KB': Math.round(bytes / 1024),
    'x time': baseMs ? +(ms / baseMs).toFixed(2) : '',
    'x bytes': baseBytes ? +(bytes / baseBytes).toFixed(2) : '',
  };
}

async function main() {
  const baselineDir = await buildBaseline();
  // Another build of the app (say, from before a change) can be measured from APP_WEB_DIR.
  const app = await startTestServer(process.env.APP_WEB_DIR ? { WEB_DIR: process.env.APP_WEB_DIR } : {});
  const blank = await startTestServer({ WEB_DIR: baselineDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const session = await savedSession(browser, app);
    const table = [];
    const verdicts: string[] = [];
    for (const link of LINKS) {
      const runs = await alternated(browser, link, {
        base: { url: blank.url, shown: baselineShown },
        signIn: { url: app.url, shown: signInShown },
        books: { url: app.url, shown: booksShown, session },
      });
      const { base, signIn: signInRuns, books: bookRuns } = runs;
      table.push(
        row(`${link}: blank app, first text`, base),
        row(`${link}: fresh phone to sign-in`, signInRuns, base),
        row(`${link}: stored student to books`, bookRuns, base),
      );
      for (const [name, runs] of [
        ['signIn', signInRuns],
        ['books', bookRuns],
      ] as const) {
        const target = TARGETS[name][link];
        if (target === undefined) continue;
        const ratio = median(runs.map((r) => r.ms)) / median(base.map((r) => r.ms));
        verdicts.push(
          `${link} ${name} time ${ratio.toFixed(3)} x (target ${target} x): ${ratio <= target ? 'met' : 'MISSED'}`,
        );
        if (link === 'slow') {
          const bytes = median(runs.map((r) => r.bytes)) / median(base.map((r) => r.bytes));
          verdicts.push(
            `${link} ${name} bytes ${bytes.toFixed(3)} x (target ${target} x): ${bytes <= target ? 'met' : 'MISSED'}`,
          );
        }
      }
    }
    console.table(table);
    const refetched = (await secondVisit(browser, app.url)).filter(
      (entry) => !/ \/(api\/|$|index\.html$)/.test(entry),
    );
    verdicts.push(
      refetched.length === 0
        ? 'second visit (slow link): no unchanged asset fetched again'
        : `second visit (slow link): fetched again ${refetched.join(', ')}`,
    );
    console.log(`${ROUNDS} rounds each.\n${verdicts.join('\n')}`);
    expect(refetched).toEqual([]);
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
