import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerOptions } from 'fastify';
import { errorBody } from './errorHandler';

/** How long a client may take to send a request; fixed, overridable only in tests. */
export interface SlowClientLimits {
  /** Seconds for the request line and headers, from the connection or the previous request. */
  headersSeconds: number;
  /** Seconds for a body, from the end of its headers, before the rate below adds any. */
  bodySeconds: number;
  /** Every this many bytes of body received give the body one second more: an upload that keeps moving goes on. */
  bodyBytesPerSecond: number;
  /** Seconds a connection may stay without any traffic either way (an idle keep-alive, a stalled transfer). */
  idleSeconds: number;
}

export const DEFAULT_SLOW_CLIENT_LIMITS: SlowClientLimits = {
  headersSeconds: 10,
  bodySeconds: 20,
  bodyBytesPerSecond: 500,
  idleSeconds: 60,
};

/** How often Node looks for requests past their header time (its default, 30 s, would let them overstay). */
const CHECK_INTERVAL_MS = 1000;

/**
 * The server options of these limits. Node's own request timeout stays off: it bounds a whole request however
 * fast its body moves, which would cut a slow upload of a large file; the body is bounded by watchBodies instead.
 */
export function slowClientServerOptions(
  limits: SlowClientLimits,
): Pick<FastifyServerOptions, 'connectionTimeout' | 'requestTimeout'> & { http: http.ServerOptions } {
  return {
    connectionTimeout: limits.idleSeconds * 1000,
    requestTimeout: 0,
    http: { headersTimeout: limits.headersSeconds * 1000, connectionsCheckingInterval: CHECK_INTERVAL_MS },
  };
}

function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Answers 408 to a request whose body arrives slower than the limits allow (bodySeconds, plus a second for every
 * bodyBytesPerSecond bytes received) and closes its connection: a client that sends headers and no body, or a
 * byte every few seconds, no longer holds a connection for ever. Progress is read from the socket's byte count,
 * which grows whether or not the body is being read yet.
 */
export function watchBodies(
  server: http.Server,
  limits: SlowClientLimits,
  securityHeaders: Record<string, string>,
): void {
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!hasBody(request) || request.complete) return;
    const socket = request.socket;
    const startedAt = Date.now();
    const bytesAtStart = socket.bytesRead;
    let timer: NodeJS.Timeout | undefined;
    const deadline = () =>
      startedAt + (limits.bodySeconds + (socket.bytesRead - bytesAtStart) / limits.bodyBytesPerSecond) * 1000;
    const check = (): void => {
      if (request.complete || socket.destroyed) return;
      const left = deadline() - Date.now();
      if (left > 0) {
        timer = setTimeout(check, left);
        return;
      }
      cutOff(socket, response, securityHeaders);
    };
    timer = setTimeout(check, limits.bodySeconds * 1000);
    const stop = () => clearTimeout(timer);
    request.once('end', stop);
    response.once('close', stop);
  });
}

function cutOff(socket: Socket, response: ServerResponse, securityHeaders: Record<string, string>): void {
  if (response.headersSent) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(errorBody(408, 'The request body arrived too slowly.'));
  response.writeHead(408, {
    ...securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    connection: 'close',
  });
  response.end(body, () => socket.destroy());
}
