// Writing a fetched body into an OPFS file quickly and in bounded memory. One write per received chunk
// costs a round trip to the file system each time and runs at a fraction of the network's speed, so the
// body is gathered into large pieces, with one piece being written while the next one fills.

/** Size of the pieces written; smaller for files that are smaller than this. */
const PIECE_BYTES = 16 * 1024 * 1024;
const MIN_PIECE_BYTES = 64 * 1024;

export type ReceivedListener = (bytesReceived: number) => void;

function pieceSize(contentLength: number | null): number {
  if (contentLength === null) return PIECE_BYTES;
  return Math.min(PIECE_BYTES, Math.max(MIN_PIECE_BYTES, contentLength));
}

/** Keeps one write in flight: `start` waits for the previous write, then begins the next. */
function writeQueue(writable: FileSystemWritableFileStream) {
  let inFlight: Promise<void> = Promise.resolve();
  return {
    async start(data: BufferSource | Blob): Promise<void> {
      await inFlight;
      inFlight = writable.write(data);
      // A failed write is reported by the next `start` or by `drain`, never as an unhandled rejection.
      inFlight.catch(() => undefined);
    },
    drain: () => inFlight,
  };
}

function byobReaderOf(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | undefined {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return undefined;
  }
}

/** What one read may take at most; it lands apart and is copied into the piece being filled. */
const LANDING_BYTES = 1024 * 1024;

/**
 * Reads into buffers of our own: a landing buffer for each read, copied into one of two pieces, which
 * take turns (one fills while the other is written). A transfer holds only these three buffers, whatever
 * the size of the file. Reading hands the landing buffer over, so when the body breaks off only it is
 * lost, never the received bytes gathered in the piece: those are written before the error goes on.
 */
async function writeFromOwnBuffers(
  reader: ReadableStreamBYOBReader,
  writable: FileSystemWritableFileStream,
  size: number,
  onReceived: ReceivedListener,
): Promise<number> {
  const queue = writeQueue(writable);
  let landing = new ArrayBuffer(Math.min(size, LANDING_BYTES));
  let current = new ArrayBuffer(size);
  let spare = new ArrayBuffer(size);
  let fill = 0;
  let received = 0;
  try {
    for (;;) {
      const room = Math.min(landing.byteLength, size - fill);
      const { done, value } = await reader.read(new Uint8Array(landing, 0, room));
      // Reading hands the buffer over and back; the returned view holds it now.
      if (value) landing = value.buffer as ArrayBuffer;
      if (done || !value) break;
      new Uint8Array(current, fill, value.byteLength).set(value);
      fill += value.byteLength;
      received += value.byteLength;
      onReceived(received);
      if (fill === size) {
        // `start` waits until the spare buffer's write has finished, so it may be filled again.
        await queue.start(new Uint8Array(current, 0, fill));
        [current, spare] = [spare, current];
        fill = 0;
      }
    }
  } catch (error) {
    if (fill > 0) await queue.start(new Uint8Array(current, 0, fill)).catch(() => undefined);
    await queue.drain().catch(() => undefined);
    throw error;
  }
  if (fill > 0) await queue.start(new Uint8Array(current, 0, fill));
  await queue.drain();
  return received;
}

/** Where a stream cannot be read into our own buffers: the received chunks are written as blobs. */
async function writeInBlobs(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  writable: FileSystemWritableFileStream,
  size: number,
  onReceived: ReceivedListener,
): Promise<number> {
  const queue = writeQueue(writable);
  let chunks: Uint8Array[] = [];
  let gathered = 0;
  let received = 0;
  const flush = () => {
    const blob = new Blob(chunks as BlobPart[]);
    chunks = [];
    gathered = 0;
    return queue.start(blob);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      gathered += value.byteLength;
      received += value.byteLength;
      onReceived(received);
      if (gathered >= size) await flush();
    }
  } catch (error) {
    // What arrived before the body broke off is kept: a resumed transfer continues after it.
    if (gathered > 0) await flush().catch(() => undefined);
    await queue.drain().catch(() => undefined);
    throw error;
  }
  if (gathered > 0) await flush();
  await queue.drain();
  return received;
}

/** Streams the body into the writable (which the caller closes); yields the number of bytes received. */
export async function writeBody(
  body: ReadableStream<Uint8Array>,
  writable: FileSystemWritableFileStream,
  contentLength: number | null,
  onReceived: ReceivedListener,
): Promise<number> {
  const size = pieceSize(contentLength);
  const byob = byobReaderOf(body);
  const reader = byob ?? body.getReader();
  try {
    return byob
      ? await writeFromOwnBuffers(byob, writable, size, onReceived)
      : await writeInBlobs(reader as ReadableStreamDefaultReader<Uint8Array>, writable, size, onReceived);
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}
