// The browser's steps of a resumable transfer (see resumable.ts): fetch with the range headers, and the
// body written into the OPFS file at its end (appending) or from its start, through a worker with a
// synchronous access handle, or a writable stream where workers cannot open one.
import { createFileAt, directoryAt, handleAt, removeAt, volumeSegments } from './opfsTree';
import { openInWorker, pumpToWorker, workerWritesAvailable } from './opfsWorker';
import { writeBody } from './opfsWrite';
import type { ResumeIo } from './resumable';
import { strongValidator, type ReplyHead } from './resumeRules';
import { bodyLength, parseContentLength } from '../shared/paths';

/** Size of the pieces handed to the worker; smaller for files that are smaller than this. */
const PIECE_BYTES = 8 * 1024 * 1024;
const MIN_PIECE_BYTES = 64 * 1024;

const pieceSize = (length: number | null) =>
  length === null ? PIECE_BYTES : Math.min(PIECE_BYTES, Math.max(MIN_PIECE_BYTES, length));

async function sizeOf(path: string): Promise<number | null> {
  const handle = await handleAt(path);
  return handle?.kind === 'file' ? (await handle.getFile()).size : null;
}

async function writeThroughWorker(
  path: string,
  body: ReadableStream<Uint8Array>,
  append: boolean,
  length: number | null,
  onBytes: (received: number) => void,
): Promise<number> {
  const segments = volumeSegments(path);
  let opened: Awaited<ReturnType<typeof openInWorker>>;
  try {
    opened = await openInWorker(segments.slice(0, -1), segments[segments.length - 1], append ? null : 0);
  } catch {
    // The worker cannot open the file (no synchronous access handles, or none allowed here): the
    // writable stream does the same, more slowly. Nothing has been written yet.
    return writeThroughStream(path, body, append, length, onBytes);
  }
  const { file, size } = opened;
  try {
    return await pumpToWorker(body, file, size, pieceSize(length), onBytes);
  } finally {
    await file.close();
  }
}

async function writeThroughStream(
  path: string,
  body: ReadableStream<Uint8Array>,
  append: boolean,
  length: number | null,
  onBytes: (received: number) => void,
): Promise<number> {
  const handle = await createFileAt(path);
  const size = append ? (await handle.getFile()).size : 0;
  const writable = await handle.createWritable({ keepExistingData: append });
  await writable.seek(size);
  try {
    return await writeBody(body, writable, length, onBytes);
  } finally {
    // Closing keeps what was written, also after a cut: it is the start of the next attempt.
    await writable.close();
  }
}

export const webResumeIo: ResumeIo = {
  size: sizeOf,
  async readText(path) {
    const handle = await handleAt(path);
    return handle?.kind === 'file' ? (await handle.getFile()).text() : null;
  },
  async writeText(path, text) {
    const writable = await (await createFileAt(path)).createWritable();
    await writable.write(text);
    await writable.close();
  },
  remove: removeAt,
  async transfer(url, path, headers, onHead, onBytes) {
    await directoryAt(volumeSegments(path).slice(0, -1), false);
    // The HTTP cache is kept out: it could answer a range with bytes of another version of the file.
    const response = await fetch(url, { headers, cache: 'no-store' });
    const contentLength = bodyLength(
      parseContentLength(response.headers.get('content-length')),
      response.headers.get('content-encoding'),
    );
    const head: ReplyHead = {
      status: response.status,
      contentLength,
      contentRange: response.headers.get('content-range'),
      validator: strongValidator(response.headers.get('etag'), response.headers.get('last-modified')),
    };
    const target = await onHead(head);
    if (target === 'none' || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      if (target !== 'none') await createFileAt(path);
      return 0;
    }
    const write = workerWritesAvailable() ? writeThroughWorker : writeThroughStream;
    return write(path, response.body, target === 'append', contentLength, onBytes);
  },
};
