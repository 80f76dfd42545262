import type { Page, Route } from '@playwright/test';

/**
 * Slows the page's transfers to `bytesPerSecond` (null or 0 lifts the limit). With `noCache` the HTTP cache
 * is kept out of it, so that a file fetched again really travels again.
 */
export async function throttle(
  page: Page,
  bytesPerSecond: number | null,
  options: { noCache?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.noCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ? bytesPerSecond : -1,
    uploadThroughput: -1,
  });
}

export interface HeldRequests {
  /** Resolves once a request of the path has arrived and is being held. */
  arrived: Promise<void>;
  /** Lets the held requests (and every later one) go on to the server. */
  release(): Promise<void>;
}

/**
 * Holds the page's requests to an API path (for instance "/api/Books/GetBooks") until `release`: a server
 * that answers as slowly as the test needs.
 */
export async function holdApi(page: Page, path: string): Promise<HeldRequests> {
  const held: Route[] = [];
  let released = false;
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, async (route) => {
    if (released) return route.continue();
    held.push(route);
    arrive();
  });
  return {
    arrived,
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
