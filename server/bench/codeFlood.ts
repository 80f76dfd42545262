/*
 * Code-flood measurement (npm run bench:flood -w server; not part of the tests). Starts the server (src/main.ts)
 * on loopback with a fresh SQLite file database and a trusted proxy on loopback, puts a few numbers into their
 * resend wait, then sends 500 code requests that the limits refuse, as if from 20 client addresses
 * (X-Forwarded-For 198.51.100.1 … .20, written by the "proxy" on loopback), while one media file is fetched over
 * and over. Prints how many requests were refused and the media answers' median and worst latency, with and
 * without the flood. TRUST_PROXY for the child comes from BENCH_TRUST_PROXY (default 127.0.0.1).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

const FLOOD_REQUESTS = 500;
const ADDRESSES = 20;
const NUMBERS = 5;
const MEDIA_PATH = '/media/images/books/math-7.png';

function startServer(): Promise<{ base: string; stop: () => void; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-flood-'));
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '../src/main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_URL: `sqlite:${path.join(dir, 'flood.db')}`,
        TRUST_PROXY: process.env.BENCH_TRUST_PROXY ?? '127.0.0.1',
        PUBLIC_URL: 'http://127.0.0.1',
        LOG_LEVEL: 'silent',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start within 60 s')), 60_000);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve({ base: match[1], stop, dir });
      }
    });
  });
}

async function post(base: string, url: string, body: object, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  await res.arrayBuffer();
  return res.status;
}

/** Fetches the media file one request after another until `until` settles; latencies in ms. */
async function fetchMediaWhile(base: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.finally(() => (done = true));
  const latencies: number[] = [];
  while (!done || latencies.length < 20) {
    const started = performance.now();
    const res = await fetch(`${base}${MEDIA_PATH}`);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`media answered ${res.status}`);
    latencies.push(performance.now() - started);
  }
  return latencies;
}

function summary(latencies: number[]): string {
  const sorted = [...latencies].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${sorted.length} fetches, median ${median.toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const { base, stop } = await startServer();
  try {
    const login = await fetch(`${base}/api/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'lumivara-app' }),
    });
    const { token } = (await login.json()) as { token: string };
    const auth = { authorization: `Bearer ${token}` };
    const mobiles = Array.from({ length: NUMBERS }, (_, i) => `0935${String(1000000 + i).slice(-7)}`);
    // One accepted code per number: every later request for it within 60 s is refused.
    for (const [i, mobile] of mobiles.entries()) {
      const status = await post(
        base,
        '/api/Register/GetVerificationCode',
        { mobile },
        {
          ...auth,
          'x-forwarded-for': `203.0.113.${i + 1}`,
        },
      );
      if (status !== 200) throw new Error(`the first code for ${mobile} answered ${status}`);
    }

    const quiet = await fetchMediaWhile(base, new Promise((r) => setTimeout(r, 1000)));
    const started = performance.now();
    const flood = Promise.all(
      Array.from({ length: FLOOD_REQUESTS }, (_, i) =>
        post(
          base,
          '/api/Register/GetVerificationCode',
          { mobile: mobiles[i % NUMBERS] },
          {
            ...auth,
            'x-forwarded-for': `198.51.100.${(i % ADDRESSES) + 1}`,
          },
        ),
      ),
    );
    const during = await fetchMediaWhile(base, flood);
    const statuses = await flood;
    const floodMs = performance.now() - started;
    const refused = statuses.filter((s) => s === 429).length;
    process.stdout.write(
      `flood: ${FLOOD_REQUESTS} code requests from ${ADDRESSES} addresses, ${refused} refused (429), ` +
        `others: ${JSON.stringify(statuses.filter((s) => s !== 429))}, all answered in ${floodMs.toFixed(0)} ms\n` +
        `media without flood: ${summary(quiet)}\n` +
        `media during flood:  ${summary(during)}\n`,
    );
  } finally {
    stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
