// The phone's file steps: those of a resumable transfer (see resumable.ts), and the sizes and removal that
// files.native.ts shares with them. The native download writes a whole reply into a file of its own, so
// the body goes to "<partial>.rest" first; once the transfer has ended, or broken off, what arrived is
// appended to the partial in pieces, or replaces it for a whole-file reply.
import * as RNFS from '@dr.pogodin/react-native-fs';

import type { BodyTarget, ResumeIo } from './resumable';
import { strongValidator, type ReplyHead } from './resumeRules';
import { bodyLength } from '../shared/paths';

const PROGRESS_INTERVAL_MS = 250;
/** Bytes per appended piece; each crosses the bridge as base64 text. */
const APPEND_PIECE = 4 * 1024 * 1024;

function header(headers: Record<string, string> | undefined, name: string): string | null {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers?.[key] ?? null);
}

/** Deletes a file or folder; a missing path is ignored. */
export async function removeIfPresent(path: string): Promise<void> {
  if (await RNFS.exists(path)) await RNFS.unlink(path);
}

async function sizeOf(path: string): Promise<number | null> {
  if (!(await RNFS.exists(path))) return null;
  const stat = await RNFS.stat(path);
  return stat.isFile() ? Number(stat.size) : null;
}

async function appendInPieces(from: string, to: string): Promise<void> {
  const size = (await sizeOf(from)) ?? 0;
  if (!(await RNFS.exists(to))) await RNFS.writeFile(to, '', 'utf8');
  for (let position = 0; position < size; position += APPEND_PIECE) {
    const piece = await RNFS.read(from, Math.min(APPEND_PIECE, size - position), position, 'base64');
    await RNFS.appendFile(to, piece, 'base64');
  }
}

/** Puts what arrived in the rest file where the reply's head said it belongs. */
async function settle(rest: string, path: string, target: BodyTarget): Promise<void> {
  if (target === 'append') await appendInPieces(rest, path);
  if (target === 'fromStart') {
    await removeIfPresent(path);
    if (await RNFS.exists(rest)) await RNFS.moveFile(rest, path);
  }
  await removeIfPresent(rest);
}

export const nativeResumeIo: ResumeIo = {
  size: sizeOf,
  readText: async (path) => ((await RNFS.exists(path)) ? RNFS.readFile(path, 'utf8') : null),
  writeText: (path, text) => RNFS.writeFile(path, text, 'utf8'),
  remove: removeIfPresent,
  async transfer(url, path, headers, onHead, onBytes) {
    const rest = `${path}.rest`;
    await removeIfPresent(rest);
    let decided: Promise<BodyTarget> = Promise.resolve('none');
    let jobId = -1;
    const job = RNFS.downloadFile({
      fromUrl: url,
      toFile: rest,
      headers,
      cacheable: false,
      progressInterval: PROGRESS_INTERVAL_MS,
      begin(begin) {
        const head: ReplyHead = {
          status: begin.statusCode,
          contentLength: bodyLength(
            begin.contentLength >= 0 ? begin.contentLength : null,
            header(begin.headers, 'content-encoding'),
          ),
          contentRange: header(begin.headers, 'content-range'),
          validator: strongValidator(header(begin.headers, 'etag'), header(begin.headers, 'last-modified')),
        };
        decided = onHead(head).then((target) => {
          if (target === 'none') RNFS.stopDownload(jobId);
          return target;
        });
      },
      progress(progress) {
        onBytes(progress.bytesWritten);
      },
    });
    jobId = job.jobId;
    let failure: unknown;
    try {
      await job.promise;
    } catch (error) {
      failure = error;
    }
    const target = await decided;
    const received = target === 'none' ? 0 : ((await sizeOf(rest)) ?? 0);
    await settle(rest, path, target);
    // A body refused at its head is stopped on purpose, which is no failure.
    if (failure !== undefined && target !== 'none') throw failure;
    if (target !== 'none') onBytes(received);
    return received;
  },
};

/** Free bytes of the primary shared storage, where the first volume lies; null for other volumes. */
export async function nativeFreeBytes(path: string, volumes: string[]): Promise<number | null> {
  const primary = volumes[0];
  if (primary === undefined || !(path === primary || path.startsWith(`${primary}/`))) return null;
  try {
    return Number((await RNFS.getFSInfo()).freeSpaceEx);
  } catch {
    return null;
  }
}

/** Bytes of a file, or of a folder with everything in it. */
export async function nativeUsedBytes(path: string): Promise<number> {
  if (!(await RNFS.exists(path))) return 0;
  const stat = await RNFS.stat(path);
  if (!stat.isDirectory()) return Number(stat.size);
  let sum = 0;
  for (const item of await RNFS.readDir(path)) sum += await nativeUsedBytes(item.path);
  return sum;
}
