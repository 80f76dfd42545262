// Writing into an OPFS file from a dedicated worker through a synchronous access handle: the fastest way
// the browser offers, as each piece is written in place without the swap file of a writable stream. The
// worker is made from a blob URL (the page's worker-src allows blob:), and its source is plain JavaScript
// text, so that no bundler step can change it.

const WORKER_SOURCE = `
let handle = null;
onmessage = async (event) => {
  const m = event.data;
  try {
    if (m.op === 'open') {
      if (typeof FileSystemFileHandle === 'undefined' || !('createSyncAccessHandle' in FileSystemFileHandle.prototype)) {
        throw new Error('no synchronous access handles here');
      }
      let folder = await navigator.storage.getDirectory();
      for (const name of m.folders) folder = await folder.getDirectoryHandle(name);
      const file = await folder.getFileHandle(m.name, { create: true });
      handle = await file.createSyncAccessHandle();
      if (m.truncateTo !== null) handle.truncate(m.truncateTo);
      postMessage({ id: m.id, size: handle.getSize() });
    } else if (m.op === 'write') {
      const view = new Uint8Array(m.buffer, 0, m.length);
      let done = 0;
      while (done < view.length) done += handle.write(view.subarray(done), { at: m.at + done });
      postMessage({ id: m.id, buffer: m.buffer }, [m.buffer]);
    } else if (m.op === 'close') {
      if (handle) { handle.flush(); handle.close(); handle = null; }
      postMessage({ id: m.id });
    }
  } catch (error) {
    postMessage({ id: m.id, error: String((error && error.message) || error) });
  }
};
`;

interface Reply {
  id: number;
  size?: number;
  buffer?: ArrayBuffer;
  error?: string;
}

/** An OPFS file open for writing in a worker of its own. */
export interface WorkerFile {
  /** Writes `length` bytes of the buffer at `at`; the buffer is handed over and comes back when written. */
  write(buffer: ArrayBuffer, length: number, at: number): Promise<ArrayBuffer>;
  /** Flushes and closes the file and ends the worker. */
  close(): Promise<void>;
}

let sourceUrl: string | undefined;

/**
 * True where a worker of ours can be started on the origin private file system. Whether it may open a
 * synchronous access handle shows only inside the worker (the window never has the method), so a file
 * that the worker cannot open is written another way (see `openInWorker`'s failure).
 */
export function workerWritesAvailable(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof Blob === 'function' &&
    typeof URL.createObjectURL === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * Opens the file (created when missing) below the OPFS root at `folders`/`name`; with `truncateTo` it is
 * first cut to that length. Yields the file and its size.
 */
export async function openInWorker(
  folders: string[],
  name: string,
  truncateTo: number | null,
): Promise<{ file: WorkerFile; size: number }> {
  sourceUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(sourceUrl);
  const waiting = new Map<number, { resolve(reply: Reply): void; reject(error: Error): void }>();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (event.data.error !== undefined) entry?.reject(new Error(event.data.error));
    else entry?.resolve(event.data);
  };
  worker.onerror = (event) => {
    waiting.forEach((entry) => entry.reject(new Error(event.message || 'The writing worker failed')));
    waiting.clear();
  };
  const call = (message: Record<string, unknown>, transfer: Transferable[] = []) =>
    new Promise<Reply>((resolve, reject) => {
      nextId += 1;
      waiting.set(nextId, { resolve, reject });
      worker.postMessage({ ...message, id: nextId }, transfer);
    });
  try {
    const opened = await call({ op: 'open', folders, name, truncateTo });
    const file: WorkerFile = {
      async write(buffer, length, at) {
        const reply = await call({ op: 'write', buffer, length, at }, [buffer]);
        if (!reply.buffer) throw new Error('The writing worker kept the buffer');
        return reply.buffer;
      },
      async close() {
        try {
          await call({ op: 'close' });
        } finally {
          worker.terminate();
        }
      },
    };
    return { file, size: opened.size ?? 0 };
  } catch (error) {
    worker.terminate();
    throw error;
  }
}

/**
 * Streams a body into the worker's file from `at` on, in large pieces with one being written while the
 * next fills, so a transfer holds two pieces of memory whatever the file's size. Bytes that arrived
 * before the body broke off are written before the error goes on. Yields the bytes written.
 */
export async function pumpToWorker(
  body: ReadableStream<Uint8Array>,
  file: WorkerFile,
  at: number,
  pieceBytes: number,
  onReceived: (received: number) => void,
): Promise<number> {
  const reader = body.getReader();
  const spare: ArrayBuffer[] = [new ArrayBuffer(pieceBytes)];
  let current = new ArrayBuffer(pieceBytes);
  let fill = 0;
  let offset = at;
  let received = 0;
  let inFlight: Promise<ArrayBuffer> | undefined;
  const send = async () => {
    if (inFlight) spare.push(await inFlight);
    inFlight = file.write(current, fill, offset);
    inFlight.catch(() => undefined);
    offset += fill;
    fill = 0;
    current = spare.pop() ?? new ArrayBuffer(pieceBytes);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      for (let used = 0; used < value.byteLength;) {
        const room = Math.min(pieceBytes - fill, value.byteLength - used);
        new Uint8Array(current, fill, room).set(value.subarray(used, used + room));
        fill += room;
        used += room;
        if (fill === pieceBytes) await send();
      }
      received += value.byteLength;
      onReceived(received);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    if (fill > 0) await send().catch(() => undefined);
    await inFlight?.catch(() => undefined);
    throw error;
  }
  if (fill > 0) await send();
  if (inFlight) await inFlight;
  return received;
}
