/*
 * Streaming on a weak link, in one run:
 *   npm run bench:video -w e2e
 * A 60 s 1280x720 test video is made with ffmpeg (about 3 Mbit/s, as an operator would upload it) and turned
 * into the server's ladder by the server's own transcoding code. The real server serves both. On the start
 * benchmark's slow link (1.6 Mbit/s, 150 ms round trip) two pages play side by side, each on its own
 * emulated link: the ladder through hls.js with the app's settings, and the single progressive MP4 students
 * got before the ladder. A third run streams the ladder while the link drops to 400 kbit/s halfway.
 * Targets: the ladder's first frame within 2 s and no stall after it on the slow link; after the drop it plays
 * on to the end on a lower rendition.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { transcodeVideo } from '../../server/src/media/transcode';
import { findChromium } from '../support/chromium';
import { repoRoot, startTestServer } from '../support/serverProcess';
import { freshContext, SLOW_LINK } from './pageLoad';
import type { PlaybackRecord } from './videoPage';

const SECONDS = 60;
const FIRST_FRAME_TARGET_MS = 2000;
/** The link after the drop: 400 kbit/s down, the same round trip. */
const DROPPED_LINK = { ...SLOW_LINK, downloadThroughput: (400 * 1000) / 8 };
/** How long a run may take at most: the progressive file needs about twice its length on the slow link. */
const RUN_LIMIT_MS = 300_000;

function makeSource(dir: string): string {
  const source = join(dir, 'lesson.mp4');
  execFileSync('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc2=s=1280x720:r=30:d=${SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p'],
    ...['-b:v', '3M', '-maxrate', '3M', '-bufsize', '6M', '-g', '60'],
    ...['-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', source],
  ]);
  return source;
}

async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'videoPage.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

interface Run {
  page: Page;
  /** Changes the page's emulated link. */
  link(conditions: typeof SLOW_LINK): Promise<void>;
  close(): Promise<void>;
}

/** A fresh phone on the slow link with the benchmark page open, playing `url`. */
async function startRun(browser: Browser, pageUrl: string, kind: 'hls' | 'mp4', url: string): Promise<Run> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await page.goto(pageUrl);
  await page.evaluate(([k, u]) => window.startPlayback(k as 'hls' | 'mp4', u), [kind, url]);
  return {
    page,
    link: async (conditions) => {
      await cdp.send('Network.emulateNetworkConditions', conditions);
    },
    close: async () => {
      await cdp.detach().catch(() => undefined);
      await context.close();
    },
  };
}

const recordOf = (page: Page) => page.evaluate(() => window.playback);

async function untilEnded(page: Page, onTick?: (record: PlaybackRecord) => Promise<void>) {
  const deadline = Date.now() + RUN_LIMIT_MS;
  for (;;) {
    const record = await recordOf(page);
    if (record.endedMs !== undefined || record.error || Date.now() > deadline) return record;
    await onTick?.(record);
    await page.waitForTimeout(250);
  }
}

function stallSeconds(record: PlaybackRecord, from = 0): number {
  const end = record.endedMs ?? Infinity;
  return (
    record.stalls
      .filter(([start]) => start >= from)
      .reduce((sum, [start, stop]) => sum + (Math.min(stop ?? end, end) - start), 0) / 1000
  );
}

function summary(name: string, record: PlaybackRecord) {
  return {
    run: name,
    'first frame ms': record.firstFrameMs === undefined ? 'none' : Math.round(record.firstFrameMs),
    stalls: record.stalls.length,
    'stalled s': +stallSeconds(record).toFixed(1),
    'to the end s': record.endedMs === undefined ? 'not reached' : +(record.endedMs / 1000).toFixed(1),
    renditions: [...new Set(record.segments.map((s) => s.height))].join(', ') || '-',
    error: record.error ?? '',
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-video-bench-'));
  const mediaDir = join(dir, 'media');
  cpSync(join(repoRoot, 'server', 'media'), mediaDir, { recursive: true });
  const benchDir = join(mediaDir, 'bench');
  mkdirSync(benchDir, { recursive: true });
  const source = makeSource(benchDir);
  const made = Date.now();
  const ladder = await transcodeVideo({
    source,
    mediaDir,
    onProgress: () => undefined,
    signal: new AbortController().signal,
  });
  console.log(
    `Source ${(statSync(source).size / 1e6).toFixed(1)} MB; ladder made in ${((Date.now() - made) / 1000).toFixed(1)} s: ` +
      ladder.renditions.map((r) => `${r.height}p ${Math.round(r.bandwidth / 1000)} kbit/s`).join(', '),
  );
  writeFileSync(join(benchDir, 'page.js'), await pageScript());
  writeFileSync(
    join(benchDir, 'page.html'),
    '<!doctype html><html><head><meta charset="utf-8"><script src="page.js"></script></head><body></body></html>',
  );

  const server = await startTestServer({ MEDIA_DIR: mediaDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-quic', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  const pageUrl = `${server.url}/media/bench/page.html`;
  const playlist = `${server.url}/media/streams/${ladder.folder}/master.m3u8`;
  const progressive = `${server.url}/media/bench/lesson.mp4`;
  const verdicts: string[] = [];
  let failed = false;
  const verdict = (text: string, met: boolean) => {
    verdicts.push(`${text}: ${met ? 'met' : 'MISSED'}`);
    if (!met) failed = true;
  };
  try {
    // The ladder and the single file side by side, each on a link of its own.
    const [hls, mp4] = await Promise.all([
      startRun(browser, pageUrl, 'hls', playlist),
      startRun(browser, pageUrl, 'mp4', progressive),
    ]);
    const [hlsRecord, mp4Record] = await Promise.all([untilEnded(hls.page), untilEnded(mp4.page)]);
    await Promise.all([hls.close(), mp4.close()]);

    // The ladder again, the link dropping to 400 kbit/s when half the video has played.
    const drop = await startRun(browser, pageUrl, 'hls', playlist);
    let droppedAt: { ms: number; media: number } | undefined;
    const dropRecord = await untilEnded(drop.page, async (record) => {
      if (droppedAt || record.currentTime < SECONDS / 2) return;
      await drop.link(DROPPED_LINK);
      const ms = await drop.page.evaluate(() => performance.now());
      droppedAt = { ms, media: record.currentTime };
    });
    await drop.close();

    console.table([
      summary('slow link: ladder (hls.js)', hlsRecord),
      summary('slow link: progressive MP4', mp4Record),
      summary('drop to 400 kbit/s at 30 s: ladder', dropRecord),
    ]);

    verdict(
      `ladder, first frame ${Math.round(hlsRecord.firstFrameMs ?? Infinity)} ms (target ${FIRST_FRAME_TARGET_MS} ms)`,
      (hlsRecord.firstFrameMs ?? Infinity) <= FIRST_FRAME_TARGET_MS,
    );
    verdict(
      `ladder, ${hlsRecord.stalls.length} stalls after the first frame, played to the end (target: none)`,
      hlsRecord.stalls.length === 0 && hlsRecord.endedMs !== undefined && !hlsRecord.error,
    );
    const before = dropRecord.switches.filter((s) => droppedAt && s.at <= droppedAt.media).at(-1);
    const after = dropRecord.switches.filter((s) => droppedAt && s.at > droppedAt.media);
    const lower = after.find((s) => before && s.height < before.height);
    const dropStalls = droppedAt ? stallSeconds(dropRecord, droppedAt.ms) : 0;
    console.log(
      `Drop at ${droppedAt?.media.toFixed(1) ?? '-'} s of media: playing ${before?.height ?? '-'}p before it; ` +
        `after it ${after.map((s) => `${s.height}p at ${s.at.toFixed(1)} s`).join(', ') || 'no switch'}; ` +
        `${dropStalls.toFixed(1)} s stalled after the drop; segments loaded after it: ` +
        `${
          dropRecord.segments
            .filter((seg) => droppedAt && seg.at > droppedAt.media)
            .map((seg) => `${seg.height}p`)
            .join(' ') || 'none'
        }.`,
    );
    verdict(
      'after the drop: played on to the end on a lower rendition',
      droppedAt !== undefined && lower !== undefined && dropRecord.endedMs !== undefined && !dropRecord.error,
    );
    console.log(
      `For comparison, the progressive MP4: first frame ${Math.round(mp4Record.firstFrameMs ?? NaN)} ms, ` +
        `${mp4Record.stalls.length} stalls, ${stallSeconds(mp4Record).toFixed(1)} s stalled.`,
    );
    console.log(verdicts.join('\n'));
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
