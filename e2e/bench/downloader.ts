/*
 * Throughput of the app's web download path against curl, on one 200 MiB file from the local server.
 *   npm run bench -w e2e
 * The app side is the platform layer's web `files.resumeDownload`, the path every video download takes
 * (fetch streamed into the origin private file system through a writing worker), bundled from
 * src/platform/files/files.web.ts and driven in headless Chromium (a profile on disk) on the server's
 * origin. A last pass resumes the file cut at half its length and counts the bytes the server sent. The server is the real one (server/src/main.ts) with MEDIA_DIR pointing at a temp copy of
 * server/media that also holds the big file, served through its /media route.
 */
import { execFile } from 'node:child_process';
import { statSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../support/chromium';
import { repoRoot, startTestServer } from '../support/serverProcess';
import { prepareMedia } from './media';
import { mergeRanges, sampleMemory, type MemoryRanges, type Range } from './memory';

/**
 * 200 MiB is 209,715,200 bytes. Each pass compares its byte count with this value, so a short
 * transfer throws instead of giving a flattering speed. The number is even, so the cut at half
 * leaves exactly 104,857,600 bytes on each side.
 */
const SIZE = 200 * 1024 * 1024;
/**
 * An odd count gives the median a true middle value: with 5 runs it picks index 2 of the sorted
 * rates.
 */
const ROUNDS = 5;
/**
 * Used only for the MET or NOT MET wording of the report; a ratio below it does not change the
 * exit code.
 */
const TARGET_RATIO = 0.8;
const run = promisify(execFile);

/** files.web.ts for the page, with a routine that times one download into OPFS and checks its size. */
async function pageScript(): Promise<string> {
  // The entry is source text held in memory, so `resolveDir` is what makes its `./src/...` imports
  // resolve from the repository root. The `iife` format keeps names local to the script, which is
  // why each routine is hung on `window`: the driver calls them there by name.
  const result = await build({
    stdin: {
      contents: `
        import { files } from './src/platform/files/files.web';
        import { formatRecord, recordPathOf } from './src/platform/files/resumeRules';
        (window as any).benchDownload = async (url: string) => {
          await files.remove('/opfs/bench');
          await files.mkdir('/opfs/bench');
          let reports = 0;
          const started = performance.now();
          const result = await files.resumeDownload(url, '/opfs/bench/big.bin', { onProgress: () => (reports += 1) });
          const ms = performance.now() - started;
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench');
          const size = (await (await folder.getFileHandle('big.bin')).getFile()).size;
          await files.remove('/opfs/bench');
          return { ms, status: result.status, size, reports };
        };
        // A transfer cut at half the file: its first half and the record a cut leaves, then the resume.
        (window as any).benchCutAtHalf = async (url: string, size: number) => {
          await files.remove('/opfs/bench');
          await files.mkdir('/opfs/bench');
          const half = Math.floor(size / 2);
          const first = await fetch(url, { headers: { Range: 'bytes=0-' + (half - 1) }, cache: 'no-store' });
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench');
          const writable = await (await folder.getFileHandle('big.bin', { create: true })).createWritable();
          await first.body!.pipeTo(writable);
          const validator = first.headers.get('etag')!;
          const record = await (await folder.getFileHandle(recordPathOf('big.bin'), { create: true })).createWritable();
          await record.write(formatRecord({ url, validator, fullLength: size }));
          await record.close();
          return half;
        };
        (window as any).benchResume = async (url: string) => {
          const started = performance.now();
          const result = await files.resumeDownload(url, '/opfs/bench/big.bin');
          const ms = performance.now() - started;
          await files.remove('/opfs/bench');
          return { ms, ...result };
        };
        // The browser's own ceiling: the same fetch with the body read and dropped.
        (window as any).benchFetchOnly = async (url: string) => {
          const started = performance.now();
          const reader = (await fetch(url)).body!.getReader();
          let size = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            size += value.byteLength;
          }
          return { ms: performance.now() - started, size };
        };`,
      resolveDir: repoRoot,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
  });
  // With `write: false` the bundle stays in memory, and one entry without code splitting gives one
  // output, so the first file is the whole script.
  return result.outputFiles[0].text;
}

interface Timed {
  seconds: number;
  bytes: number;
}

/**
 * Takes the timing from curl's own report, so starting the process is not counted. The body goes
 * to the file and stdout holds just the two numbers: `209715200 1.25` becomes 209,715,200 bytes in
 * 1.25 s, which `mbps` turns into 167.8 MB/s. With `--fail` an HTTP error makes curl exit
 * non-zero, and `run` then rejects.
 */
async function curlOnce(url: string, outDir: string): Promise<Timed> {
  const out = join(outDir, 'big.bin');
  const { stdout } = await run('curl', [
    '-sS',
    '--fail',
    '-o',
    out,
    '-w',
    '%{size_download} %{time_total}',
    url,
  ]);
  const [bytes, seconds] = stdout.trim().split(' ').map(Number);
  // The size on disk is checked, not just the count curl printed. The file is then removed so that
  // the next pass creates it anew.
  if (statSync(out).size !== SIZE) throw new Error(`curl wrote ${statSync(out).size} bytes`);
  rmSync(out);
  return { seconds, bytes };
}

/**
 * The clock runs inside the page, around `resumeDownload` alone, so clearing the folder, reading
 * back the size and the driver's round trip stay out of the time. `JSON.stringify` turns the
 * address into a quoted literal for the script text.
 */
async function appOnce(page: Page, url: string): Promise<Timed & { reports: number }> {
  const result = (await page.evaluate(`window.benchDownload(${JSON.stringify(url)})`)) as {
    ms: number;
    status: number;
    size: number;
    reports: number;
  };
  // Only 200 passes: the page routine empties its folder first, so this must be a whole transfer
  // and not a 206 continuing an earlier one.
  if (result.status !== 200 || result.size !== SIZE) {
    throw new Error(`the app's download gave HTTP ${result.status} and ${result.size} bytes`);
  }
  return { seconds: result.ms / 1000, bytes: result.size, reports: result.reports };
}

/**
 * Shows how much of the gap to curl belongs to the browser itself, since nothing is stored and the
 * chunks are just counted.
 */
async function fetchOnlyOnce(page: Page, url: string): Promise<Timed> {
  const result = (await page.evaluate(`window.benchFetchOnly(${JSON.stringify(url)})`)) as {
    ms: number;
    size: number;
  };
  if (result.size !== SIZE) throw new Error(`the fetch gave ${result.size} bytes`);
  return { seconds: result.ms / 1000, bytes: result.size };
}

/** Cuts the file at half, resumes it, and counts what came over the wire for the resume. */
async function resumeAtHalf(page: Page, cdp: CDPSession, url: string) {
  // The cut is made before network events are switched on, so the first half's bytes never enter
  // the count below.
  const kept = (await page.evaluate(`window.benchCutAtHalf(${JSON.stringify(url)}, ${SIZE})`)) as number;
  await cdp.send('Network.enable');
  // Body bytes by request id. An entry appears with a request's first data event, so the map's
  // size is the number of requests that delivered body data.
  const bodies = new Map<string, number>();
  const onData = (event: { requestId: string; dataLength: number }) =>
    bodies.set(event.requestId, (bodies.get(event.requestId) ?? 0) + event.dataLength);
  cdp.on('Network.dataReceived', onData);
  const result = (await page.evaluate(`window.benchResume(${JSON.stringify(url)})`)) as {
    ms: number;
    status: number;
    bytesReceived: number;
    size: number;
    fullLength: number | null;
  };
  cdp.off('Network.dataReceived', onData);
  await cdp.send('Network.disable');
  // A `fullLength` of null fails here too, so a resume that never learned the file's length is not
  // accepted.
  if (result.size !== SIZE || result.fullLength !== SIZE) {
    throw new Error(`the resumed file has ${result.size} of ${result.fullLength} bytes`);
  }
  // Summed over all requests, so data fetched twice shows up. A clean resume gives about
  // 104,857,600 bytes, reported as 100 % of the missing half; starting over from byte 0 would give
  // about 200 %.
  const sentBody = [...bodies.values()].reduce((a, b) => a + b, 0);
  return {
    kept,
    status: result.status,
    received: result.bytesReceived,
    sentBody,
    requests: bodies.size,
    seconds: result.ms / 1000,
  };
}

/**
 * Decimal megabytes per second, unlike `mib`, which divides by 1024 twice: the 200.0 MiB file read
 * in 2 s is 104.9 MB/s.
 */
const mbps = (t: Timed) => t.bytes / t.seconds / 1e6;
/**
 * Sorts a copy, because `sort` reorders in place and the callers' lists follow round order. For an
 * even count it takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
/**
 * A range is undefined when no sample gave that figure, for instance when no renderer process was
 * found under `/proc`.
 */
const range = (r: Range | undefined) =>
  r ? `min ${mib(r.min)}, max ${mib(r.max)} (${r.samples} samples)` : 'n/a';

/**
 * The order matters: the page script is bundled first because `prepareMedia` writes it beside the
 * big file, and the server starts once that folder exists. Then come a warm-up, the timed rounds
 * and the resume, all in one page, so they share its storage and DevTools session.
 */
async function main(): Promise<void> {
  process.stdout.write(`Preparing a ${mib(SIZE)} file and the server…\n`);
  const media = prepareMedia(SIZE, await pageScript());
  const server = await startTestServer({ MEDIA_DIR: media.mediaDir });
  const curlDir = mkdtempSync(join(tmpdir(), 'lumivara-bench-curl-'));
  // A profile on disk, as a student's browser has (a fresh context would keep its storage apart).
  const profileDir = mkdtempSync(join(tmpdir(), 'lumivara-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: ['--disable-quic'],
  });
  try {
    const url = server.url + media.bigFile;
    // A persistent context normally opens with a page already, which is reused; a new one is made
    // only if there is none.
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(server.url + media.page);
    // The passes call the routines by name from script text, so they must be defined on `window`
    // before the first call.
    await page.waitForFunction('typeof window.benchDownload === "function"');
    const cdp = await browser.newCDPSession(page);

    // One untimed pass of each warms the server's file cache and the browser.
    await curlOnce(url, curlDir);
    await appOnce(page, url);

    const curlRuns: Timed[] = [];
    const appRuns: Timed[] = [];
    const fetchRuns: Timed[] = [];
    let heapBefore: number | undefined;
    let memory: MemoryRanges = {};
    // The three kinds of pass take turns within a round, so a slow spell of the machine tends to
    // fall on all of them and not on one kind alone.
    for (let round = 1; round <= ROUNDS; round += 1) {
      curlRuns.push(await curlOnce(url, curlDir));
      // Assigned in the first round only, after the warm-up and before the first forced
      // collection.
      heapBefore ??= ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      // Garbage left by earlier passes is collected first, so the samples show this transfer's own memory.
      await cdp.send('HeapProfiler.collectGarbage');
      // Sampling covers just the app's download. `stop` waits for the sample in progress, so no
      // sampling call is left running when the fetch pass begins.
      const sampler = sampleMemory(cdp);
      const app = await appOnce(page, url);
      const sampled = await sampler.stop();
      // Widens the totals across rounds: 10 to 40 MiB over 12 samples joined with 8 to 35 MiB over
      // 15 gives 8 to 40 MiB over 27. In the first round there is nothing to join, and the new
      // range is taken as it is.
      memory = {
        jsHeap: mergeRanges(memory.jsHeap, sampled.jsHeap),
        arrayBuffers: mergeRanges(memory.arrayBuffers, sampled.arrayBuffers),
        rendererRss: mergeRanges(memory.rendererRss, sampled.rendererRss),
      };
      appRuns.push(app);
      fetchRuns.push(await fetchOnlyOnce(page, url));
      process.stdout.write(
        `round ${round}: curl ${mbps(curlRuns[round - 1]).toFixed(0)} MB/s, app ${mbps(app).toFixed(0)} MB/s ` +
          `(${app.seconds.toFixed(2)} s, ${app.reports} progress reports), ` +
          `Chromium fetch alone ${mbps(fetchRuns[round - 1]).toFixed(0)} MB/s\n`,
      );
    }

    const curlRate = median(curlRuns.map(mbps));
    const appRate = median(appRuns.map(mbps));
    const fetchRate = median(fetchRuns.map(mbps));
    // A ratio of the two medians, not a median of each round's ratio: 400 against 500 MB/s gives
    // 0.80, which meets the target. The comparison uses the unrounded value, so 0.797 prints as
    // 0.80 and still reads NOT MET.
    const ratio = appRate / curlRate;
    // Runs after the timed rounds, so listening to network events adds no cost to the speeds
    // measured above.
    const resumed = await resumeAtHalf(page, cdp, url);
    process.stdout.write(
      [
        '',
        `file: ${mib(SIZE)} from ${url}`,
        `curl (median of ${ROUNDS}): ${curlRate.toFixed(1)} MB/s`,
        `app files.resumeDownload into OPFS, Chromium (median of ${ROUNDS}): ${appRate.toFixed(1)} MB/s`,
        `Chromium fetch alone, body dropped (median of ${ROUNDS}): ${fetchRate.toFixed(1)} MB/s ` +
          `(${(fetchRate / curlRate).toFixed(2)} of curl: the browser's own ceiling)`,
        `ratio app / curl: ${ratio.toFixed(2)} (target at least ${TARGET_RATIO}) ${ratio >= TARGET_RATIO ? 'MET' : 'NOT MET'}`,
        `resumed at ${mib(resumed.kept)} of ${mib(SIZE)}: HTTP ${resumed.status}, the app received ` +
          `${mib(resumed.received)}, the server sent ${mib(resumed.sentBody)} of body ` +
          `(${((resumed.sentBody / (SIZE - resumed.kept)) * 100).toFixed(1)} % of the missing half), ` +
          `${resumed.requests} request(s), in ${resumed.seconds.toFixed(2)} s`,
        `page JS heap before the transfers: ${heapBefore === undefined ? 'n/a' : mib(heapBefore)}`,
        `page JS heap during the transfers: ${range(memory.jsHeap)}`,
        `page ArrayBuffer memory during the transfers: ${range(memory.arrayBuffers)}`,
        `renderer resident set during the transfers: ${range(memory.rendererRss)}`,
        '',
      ].join('\n'),
    );
  } finally {
    // The browser closes before its profile folder is deleted, and the server stops before the
    // media it serves is removed. This also runs when a pass throws.
    await browser.close();
    await server.stop();
    rmSync(curlDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
    media.cleanup();
  }
}

// A failed curl run or a wrong size in any pass ends up here, after the clean-up in `main`, and
// gives exit code 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
