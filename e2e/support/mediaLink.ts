import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * The phone's connection to the server, as a relay on a free loopback port that the page talks to
 * instead of the server (the server names its media by the host it was asked on, so those go through
 * it too). It can stall a media answer part-way, drop the connection as a lost signal does, and count
 * the body bytes of media answers that went over it.
 */
export interface MediaLink {
  url: string;
  /** The next answer under `pathPrefix` passes `share` (0 to 1) of its body, then stalls until `goOffline`. */
  stallAt(pathPrefix: string, share: number): void;
  /** Resolves once a stalled answer has passed its bytes. */
  stalled(): Promise<void>;
  /** Breaks every open connection and refuses new ones until `goOnline`. */
  goOffline(): void;
  goOnline(): void;
  /** Media answers so far: path, Range asked for, status, Content-Range and body bytes passed. */
  answers(): {
    path: string;
    range: string | null;
    status: number;
    contentRange: string | null;
    bytes: number;
  }[];
  close(): Promise<void>;
}

export async function openMediaLink(serverUrl: string, mediaPrefix = '/media/'): Promise<MediaLink> {
  const upstream = new URL(serverUrl);
  const sockets = new Set<Socket>();
  const answers: ReturnType<MediaLink['answers']> = [];
  let offline = false;
  let stall: { prefix: string; share: number } | undefined;
  let onStalled: () => void = () => undefined;
  let stalledOnce = new Promise<void>((done) => (onStalled = done));

  function relay(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const path = incoming.url ?? '/';
    const outbound = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path,
        headers: incoming.headers,
        agent: false,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        const isMedia = path.startsWith(mediaPrefix);
        const record = isMedia
          ? {
              path,
              range: typeof incoming.headers.range === 'string' ? incoming.headers.range : null,
              status: answer.statusCode ?? 0,
              contentRange: (answer.headers['content-range'] as string | undefined) ?? null,
              bytes: 0,
            }
          : undefined;
        if (record) answers.push(record);
        const length = Number(answer.headers['content-length']);
        const limit =
          record && stall && path.startsWith(stall.prefix) && length > 0
            ? Math.floor(length * stall.share)
            : undefined;
        if (limit !== undefined) stall = undefined;
        answer.on('data', (chunk: Buffer) => {
          let part = chunk;
          if (limit !== undefined && record) {
            part = chunk.subarray(0, Math.max(0, limit - record.bytes));
            if (record.bytes + part.length >= limit) {
              answer.pause();
              onStalled();
            }
          }
          if (record) record.bytes += part.length;
          if (part.length > 0) outgoing.write(part);
        });
        answer.on('end', () => outgoing.end());
        answer.on('error', () => outgoing.destroy());
      },
    );
    outbound.on('error', () => outgoing.destroy());
    incoming.pipe(outbound);
  }

  const server = createServer((incoming, outgoing) => {
    if (offline) {
      incoming.socket.destroy();
      return;
    }
    relay(incoming, outgoing);
  });
  server.on('connection', (socket) => {
    if (offline) socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    stallAt(prefix, share) {
      stall = { prefix, share };
      stalledOnce = new Promise<void>((done) => (onStalled = done));
    },
    stalled: () => stalledOnce,
    goOffline() {
      offline = true;
      for (const socket of sockets) socket.destroy();
    },
    goOnline() {
      offline = false;
    },
    answers: () => answers.map((answer) => ({ ...answer })),
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
