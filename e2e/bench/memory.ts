import { readdirSync, readFileSync } from 'node:fs';

import type { CDPSession } from '@playwright/test';

export interface Range {
  min: number;
  max: number;
  samples: number;
}

function widen(range: Range | undefined, value: number): Range {
  return range === undefined
    ? { min: value, max: value, samples: 1 }
    : { min: Math.min(range.min, value), max: Math.max(range.max, value), samples: range.samples + 1 };
}

/** Parent pid and resident set (bytes) of a process, from /proc; undefined when it has gone. */
function procInfo(pid: number): { ppid: number; rss: number; renderer: boolean } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]);
    const rssKb = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
    const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    return { ppid, rss: rssKb * 1024, renderer: cmdline.includes('--type=renderer') };
  } catch {
    return undefined;
  }
}

/** The largest resident set among the renderer processes started below `rootPid`. */
function rendererRss(rootPid: number): number | undefined {
  const infos = new Map<number, NonNullable<ReturnType<typeof procInfo>>>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const info = procInfo(Number(name));
    if (info) infos.set(Number(name), info);
  }
  const below = (pid: number): boolean => {
    for (let p = infos.get(pid)?.ppid; p !== undefined && p > 1; p = infos.get(p)?.ppid) {
      if (p === rootPid) return true;
    }
    return false;
  };
  let largest: number | undefined;
  for (const [pid, info] of infos) {
    if (info.renderer && below(pid)) largest = Math.max(largest ?? 0, info.rss);
  }
  return largest;
}

export interface MemoryRanges {
  /** The page's used JS heap. */
  jsHeap?: Range;
  /** Memory behind the page's ArrayBuffers (received chunks live there, outside the JS heap). */
  arrayBuffers?: Range;
  /** Resident set of the browser's largest renderer process. */
  rendererRss?: Range;
}

export interface MemorySampler {
  stop(): Promise<MemoryRanges>;
}

/** Both ranges together. */
export function mergeRanges(a: Range | undefined, b: Range | undefined): Range | undefined {
  if (!a || !b) return a ?? b;
  return { min: Math.min(a.min, b.min), max: Math.max(a.max, b.max), samples: a.samples + b.samples };
}

/**
 * Samples the page's used JS heap and ArrayBuffer memory (over CDP) and the resident set of the renderer every
 * `everyMs`; the browser was launched by this process, so its renderers are among our descendants.
 */
export function sampleMemory(cdp: CDPSession, everyMs = 100): MemorySampler {
  let jsHeap: Range | undefined;
  let arrayBuffers: Range | undefined;
  let rss: Range | undefined;
  let running = true;
  const loop = (async () => {
    while (running) {
      const heap = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      jsHeap = widen(jsHeap, heap.usedSize);
      if (heap.backingStorageSize !== undefined) arrayBuffers = widen(arrayBuffers, heap.backingStorageSize);
      const resident = rendererRss(process.pid);
      if (resident !== undefined) rss = widen(rss, resident);
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return { jsHeap, arrayBuffers, rendererRss: rss };
    },
  };
}
