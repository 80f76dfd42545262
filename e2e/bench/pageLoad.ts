// One page load in a fresh browser context, timed to a visible element, with the bytes it took.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** The emulated slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

export type Link = 'loopback' | 'slow';

export interface LoadResult {
  /** From the navigation's start to the first frame with the page shown. */
  ms: number;
  /** Bytes on the wire (headers and encoded bodies) of the requests that finished by the time the driver saw it shown. */
  bytes: number;
  /** Requests the network answered (not the memory or disk cache, nor the service worker), as method and path. */
  fetched: string[];
}

/** Counts the page's network traffic through the DevTools protocol. */
async function watchNetwork(cdp: CDPSession) {
  let bytes = 0;
  const fetched: string[] = [];
  const urls = new Map<string, string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const { response } = event;
    // Answers from the browser's caches and from the app's service worker (its precache) are not fetched.
    if (cached.has(event.requestId) || response.fromDiskCache || response.fromPrefetchCache) return;
    if (response.fromServiceWorker) return;
    fetched.push(`${response.status} ${new URL(response.url).pathname}`);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (urls.has(event.requestId)) bytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return { bytes: () => bytes, fetched: () => [...fetched] };
}

async function throttle(cdp: CDPSession, link: Link) {
  if (link === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/** What marks a page as shown: an element (CSS selector) with a size, or a text anywhere in the page. */
export type Shown = { selector: string } | { text: string };

declare global {
  interface Window {
    __shownAt?: number;
  }
}

/**
 * Notes, in the page, the first frame in which `shown` holds (milliseconds since the navigation started).
 * Checked on every animation frame from the page's own clock, so the time does not depend on how often the
 * test driver looks.
 */
async function markWhenShown(page: Page, shown: Shown) {
  // A script text rather than a function: the TypeScript runner would wrap a function's inner helpers in
  // names the page does not have.
  await page.addInitScript(`(() => {
    const what = ${JSON.stringify(shown)};
    const holds = () => {
      if ('text' in what) return document.body ? document.body.innerText.includes(what.text) : false;
      const element = document.querySelector(what.selector);
      const box = element ? element.getBoundingClientRect() : undefined;
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const check = () => {
      if (holds()) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

/** Opens `url` in `page` and times it until `shown` holds. */
export async function timedLoad(page: Page, link: Link, url: string, shown: Shown): Promise<LoadResult> {
  await markWhenShown(page, shown);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, link);
  const network = await watchNetwork(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(() => window.__shownAt, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  const ms = (await shownAt.jsonValue()) as number;
  const result = { ms, bytes: network.bytes(), fetched: network.fetched() };
  await cdp.detach();
  return result;
}

/** A new phone: a fresh context (empty cache and storage), optionally with a saved sign-in. */
export function freshContext(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
    storageState,
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
