import { bodyLength, parseContentLength } from '../shared/paths';

// Reply sources for the fake file service: canned replies from a map, or any fetch-like function
// (for instance the global fetch pointed at a loopback server).

export interface FakeReply {
  /** HTTP status; 200 when left out. */
  status?: number;
  body?: Buffer | Uint8Array | string;
  /** The announced length; the body's length when left out, null for a reply without one. */
  contentLength?: number | null;
  /** The reply's Content-Encoding (its announced length then counts encoded bytes and is not used). */
  contentEncoding?: string;
  /** Breaks the transfer off with a network error after this many bytes. */
  cutAfter?: number;
  /** Bytes per delivered chunk (each chunk is one progress report); 16 KiB when left out. */
  chunkSize?: number;
  /** The reply's ETag; with it (or `lastModified`) a Range request is answered as a server does. */
  etag?: string;
  lastModified?: string;
  /** Answers a Range request with the whole body and 200, as a server without range support does. */
  ignoreRange?: boolean;
}

export interface FetchLikeResponse {
  status: number;
  headers: { get(name: string): string | null };
  /** A web stream (fetch) or any async iterable of chunks (a Node response). */
  body: ReadableStream<Uint8Array> | AsyncIterable<Uint8Array> | null;
}

export type FetchLike = (url: string, headers?: Record<string, string>) => Promise<FetchLikeResponse>;

/** A reply as the fake file service consumes it: status, length to expect and the chunks of the body. */
export interface ReplyStream {
  status: number;
  /** As the real services report it: null without a length and for an encoded reply. */
  contentLength: number | null;
  chunks: AsyncIterable<Uint8Array>;
  /** Releases the body when it is not read. */
  discard(): Promise<void>;
  /** A header of the reply (name in any case), or null. */
  header(name: string): string | null;
}

export function toBytes(data: Buffer | Uint8Array | string): Buffer {
  return typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
}

/**
 * A canned reply as a server with range support answers the request: a Range with a matching If-Range (or
 * none) gets 206 and the asked bytes, a range beyond the body 416, anything else the whole body.
 */
function answerRange(
  reply: FakeReply,
  headers: Record<string, string>,
): FakeReply & { contentRange?: string } {
  const range = /^bytes=(\d+)-$/.exec(headers.Range ?? '');
  const validator = reply.etag ?? reply.lastModified;
  if (!range || validator === undefined || reply.ignoreRange || (reply.status ?? 200) !== 200) return reply;
  const ifRange = headers['If-Range'];
  if (ifRange !== undefined && ifRange !== validator) return reply;
  const body = toBytes(reply.body ?? '');
  const from = Number(range[1]);
  if (from >= body.length)
    return { status: 416, body: '', etag: reply.etag, lastModified: reply.lastModified };
  return {
    ...reply,
    status: 206,
    body: body.subarray(from),
    contentLength: undefined,
    contentRange: `bytes ${from}-${body.length - 1}/${body.length}`,
  };
}

export function cannedReply(asked: FakeReply, headers: Record<string, string> = {}): ReplyStream {
  const reply: FakeReply & { contentRange?: string } = answerRange(asked, headers);
  const body = toBytes(reply.body ?? '');
  const chunkSize = Math.max(1, reply.chunkSize ?? 16 * 1024);
  const limit = reply.cutAfter === undefined ? body.length : Math.min(reply.cutAfter, body.length);
  async function* chunks(): AsyncIterable<Uint8Array> {
    for (let offset = 0; offset < limit; offset += chunkSize) {
      await Promise.resolve();
      yield body.subarray(offset, Math.min(offset + chunkSize, limit));
    }
    if (reply.cutAfter !== undefined) throw new Error('Connection reset while receiving the body');
  }
  return {
    status: reply.status ?? 200,
    contentLength: bodyLength(
      reply.contentLength === undefined ? body.length : reply.contentLength,
      reply.contentEncoding,
    ),
    chunks: chunks(),
    discard: async () => undefined,
    header(name) {
      const values: Record<string, string | undefined> = {
        etag: reply.etag,
        'last-modified': reply.lastModified,
        'content-range': reply.contentRange,
        'content-encoding': reply.contentEncoding,
      };
      return values[name.toLowerCase()] ?? null;
    },
  };
}

export async function fetchedReply(
  fetchLike: FetchLike,
  url: string,
  headers: Record<string, string> = {},
): Promise<ReplyStream> {
  const response = await fetchLike(url, headers);
  const length = response.headers.get('content-length');
  const body = response.body;
  async function* chunks(): AsyncIterable<Uint8Array> {
    if (body === null) return;
    if (!('getReader' in body)) {
      yield* body;
      return;
    }
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  return {
    status: response.status,
    contentLength: bodyLength(parseContentLength(length), response.headers.get('content-encoding')),
    chunks: chunks(),
    discard: async () => {
      if (body !== null && 'cancel' in body) await body.cancel().catch(() => undefined);
      else if (body !== null) for await (const chunk of body) void chunk;
    },
    header: (name) => response.headers.get(name),
  };
}
