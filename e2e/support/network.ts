import type { BrowserContext, Page, Route } from '@playwright/test';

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

/**
 * Waits until the page is controlled by the app's service worker: its shell, fonts and pictures are kept,
 * as in a browser that has had the app open before.
 */
export async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
}

/**
 * The browser goes offline as the app asks for an API path (for instance "/api/Books/GetBooks"), until
 * `reconnect`: once the app's shell is kept (the request waits for it), every request of the context,
 * pictures and the service worker's own included, fails as without a network.
 */
export async function offlineAt(
  page: Page,
  context: BrowserContext,
  path: string,
): Promise<{ reconnect(): Promise<void> }> {
  let armed = true;
  let cut = false;
  await context.route('**/*', async (route) => {
    if (cut) return route.abort('internetdisconnected');
    if (armed && new URL(route.request().url()).pathname === path) {
      armed = false;
      await shellKept(page);
      cut = true;
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return {
    async reconnect() {
      cut = false;
      await context.setOffline(false);
    },
  };
}

export interface MediaTraffic {
  /** Body bytes that reached the page for requests whose path starts with the prefix. */
  bodyBytes(): number;
  /** Those requests in order: the Range asked for (or null), the answer's status and Content-Range. */
  requests(): { url: string; range: string | null; status?: number; contentRange?: string }[];
  /** Cuts the page off the network (transfers on their way fail) or lets it back, at `bytesPerSecond`. */
  setOffline(offline: boolean, bytesPerSecond?: number): Promise<void>;
}

/**
 * Watches the page's transfers of one path prefix (for instance "/media/") through the browser's own
 * network log, and drives the page's connection. The HTTP cache is kept out of it.
 */
export async function watchMedia(page: Page, pathPrefix: string): Promise<MediaTraffic> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  type Watched = { url: string; range: string | null; status?: number; contentRange?: string; bytes: number };
  const watched = new Map<string, Watched>();
  const header = (headers: Record<string, string>, name: string) =>
    Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!new URL(event.request.url).pathname.startsWith(pathPrefix)) return;
    const range = header(event.request.headers as Record<string, string>, 'range') ?? null;
    watched.set(event.requestId, { url: event.request.url, range, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = watched.get(event.requestId);
    if (!entry) return;
    entry.status = event.response.status;
    entry.contentRange = header(event.response.headers as Record<string, string>, 'content-range');
  });
  cdp.on('Network.dataReceived', (event) => {
    const entry = watched.get(event.requestId);
    if (entry) entry.bytes += event.dataLength;
  });
  return {
    bodyBytes: () => [...watched.values()].reduce((sum, entry) => sum + entry.bytes, 0),
    requests: () => [...watched.values()].map(({ bytes: _bytes, ...request }) => request),
    async setOffline(offline, bytesPerSecond) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline,
        latency: 0,
        downloadThroughput: bytesPerSecond ? bytesPerSecond : -1,
        uploadThroughput: -1,
      });
    },
  };
}

/**
 * Opens the app in a browser that is offline from the start: the page and its files still come from the
 * test server (through the test runner, past the browser's offline state), the app's API calls do not.
 * Chromium starts a document that loads while offline with `navigator.onLine` true; the offline state is
 * set again when the first script is fetched, before any of the app's code runs.
 */
export async function openOffline(page: Page, url: string): Promise<void> {
  const context = page.context();
  let launching = true;
  await page.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith('/api/')) return route.continue();
    const response = await route.fetch();
    if (launching && route.request().resourceType() === 'script') {
      launching = false;
      await context.setOffline(false);
      await context.setOffline(true);
    }
    return route.fulfill({ response });
  });
  await context.setOffline(true);
  await page.goto(url);
}
