import { randomBytes } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  openSync,
  rmSync,
  writeFileSync,
  writeSync,
  closeSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../support/serverProcess';

export interface BenchMedia {
  /** A copy of the demo media plus the big file, for the server's MEDIA_DIR. */
  mediaDir: string;
  /** The big file's path under /media. */
  bigFile: string;
  /** A page under /media with the page script, so the browser runs on the server's origin. */
  page: string;
  size: number;
  cleanup(): void;
}

/**
 * Copies server/media into a temp folder and writes beside it a file of `size` random bytes (in slices,
 * never whole in memory) and a page that loads `pageScript`.
 */
export function prepareMedia(size: number, pageScript: string): BenchMedia {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-bench-'));
  const mediaDir = join(dir, 'media');
  cpSync(join(repoRoot, 'server', 'media'), mediaDir, { recursive: true });
  mkdirSync(join(mediaDir, 'bench'), { recursive: true });

  const fd = openSync(join(mediaDir, 'bench', 'big.bin'), 'w');
  const slice = 8 * 1024 * 1024;
  try {
    for (let written = 0; written < size; written += slice)
      writeSync(fd, randomBytes(Math.min(slice, size - written)));
  } finally {
    closeSync(fd);
  }
  // The script is a file of the origin, as the server's content security policy allows.
  writeFileSync(join(mediaDir, 'bench', 'page.js'), pageScript);
  writeFileSync(
    join(mediaDir, 'bench', 'page.html'),
    '<!doctype html><html><head><meta charset="utf-8"><script src="page.js"></script></head><body></body></html>',
  );
  return {
    mediaDir,
    bigFile: '/media/bench/big.bin',
    page: '/media/bench/page.html',
    size,
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
  };
}
