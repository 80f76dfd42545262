import net from 'node:net';
import { startTestServer, testConfig, type TestServer } from '../src/testing/testServer';

/*
 * Clients that send slowly, on a real loopback connection: a body that drips or never comes is cut off with 408
 * within the body time; an upload that keeps moving is not; headers that never end get 408, and headers too large
 * 431, both with the security headers.
 */

const LIMITS = { headersSeconds: 1, bodySeconds: 1.5, bodyBytesPerSecond: 2000, idleSeconds: 30 };

jest.setTimeout(15_000);

let server: TestServer<undefined>;
let port: number;

beforeAll(async () => {
  server = await startTestServer({ port: 0, config: testConfig({ slowClients: LIMITS }) });
  port = Number(new URL(server.origin!).port);
});
afterAll(() => server.close());

interface Ending {
  /** What the server sent before the connection ended. */
  answer: string;
  /** Milliseconds from the first byte written to the end of the connection. */
  after: number;
}

/**
 * Opens a connection, writes `head` and then each of `drips` after `everyMs`, and answers once the server ends
 * the connection (or after `giveUpMs`, reported as an answer of "gave up").
 */
function send(head: string, drips: string[], everyMs: number, giveUpMs = 10_000): Promise<Ending> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    const started = Date.now();
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ answer: 'gave up', after: Date.now() - started });
    }, giveUpMs);
    const done = () => {
      clearTimeout(giveUp);
      clearInterval(timer);
      resolve({ answer, after: Date.now() - started });
    };
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', done);
    socket.on('error', () => undefined);
    socket.write(head);
    const rest = [...drips];
    timer = setInterval(() => {
      const next = rest.shift();
      if (next === undefined) clearInterval(timer);
      else if (!socket.destroyed) socket.write(next);
    }, everyMs);
  });
}

const BODY_HEAD = (length: number) =>
  `POST /api/Login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${length}\r\n\r\n`;

function status(answer: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
}

describe('slow clients', () => {
  it('cuts off a body that drips a byte at a time, and one that never comes, within the body time', async () => {
    const endings = await Promise.all([
      send(BODY_HEAD(100), Array(50).fill(' '), 400),
      send(BODY_HEAD(100), [], 1000),
    ]);
    for (const { answer, after } of endings) {
      expect(status(answer)).toBe(408);
      expect(answer).toMatch(/content-security-policy: default-src 'self'/i);
      expect(answer).toContain('"statusCode":408');
      // 1.5 s plus a few bytes' worth; well before the drip would have ended (20 s).
      expect(after).toBeGreaterThanOrEqual(1400);
      expect(after).toBeLessThan(6000);
    }
  });

  it('lets an upload that keeps moving run past the body time', async () => {
    // 6,000 bytes at 2,000 a second: 3 s, twice the body time; the server then answers it.
    const body = JSON.stringify({ username: 'lumivara-app', padding: 'x'.repeat(5950) });
    const pieces = body.match(/[\s\S]{1,500}/g)!;
    const ending = await send(BODY_HEAD(Buffer.byteLength(body)), pieces, 250);
    expect(status(ending.answer)).toBe(400);
    expect(ending.answer).toContain('unknown field');
  });

  it.each([
    ['headers that never end', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 408],
    ['headers too large', `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'an expectation Node does not meet',
      'GET /health HTTP/1.1\r\nHost: x\r\nExpect: later\r\nConnection: close\r\n\r\n',
      417,
    ],
  ])('answers %s in the one shape, with the security headers', async (_what, head, expected) => {
    const ending = await send(head, [], 1000);
    expect(status(ending.answer)).toBe(expected);
    expect(ending.answer).toMatch(/x-content-type-options: nosniff/i);
    expect(ending.answer).toContain(`"statusCode":${expected}`);
    expect(ending.after).toBeLessThan(6000);
  });
});
