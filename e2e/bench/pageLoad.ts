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
  ms: number;
  /** Bytes on the wire (headers and encoded bodies) of the requests that finished before the element showed. */
  bytes: number;
  /** Requests the network answered (not the memory or disk cache), as method and path. */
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
    if (cached.has(event.requestId) || response.fromDiskCache || response.fromPrefetchCache) return;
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

/** Opens `url` in `page` and waits until `ready` resolves, counting from the navigation's start. */
export async function timedLoad(
  page: Page,
  link: Link,
  url: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<LoadResult> {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, link);
  const network = await watchNetwork(cdp);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  const ms = Date.now() - started;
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
