// The real server as its own process on a loopback port, serving a temporary media folder: its /media
// route (with Range requests and validators) is what a resumed download talks to. The app's test
// environment cannot load the server's static file plugin in-process, so the server runs apart.
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..', '..');
const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

export interface MediaServer {
  origin: string;
  /** Writes a file under the media folder; `bumpSeconds` moves its modification time on (a new version). */
  put(relativePath: string, body: Buffer, bumpSeconds?: number): void;
  stop(): Promise<void>;
}

/** Starts the server on a fresh media folder; `env` adds settings (MEDIA_ACCESS=signed and its secret). */
export async function startMediaServer(env: Record<string, string> = {}): Promise<MediaServer> {
  const mediaDir = mkdtempSync(join(tmpdir(), 'lumivara-media-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: 'sqlite::memory:',
      SMS_PROVIDER: 'console',
      MEDIA_DIR: mediaDir,
      WEB_DIR: join(mediaDir, 'no-web'),
      LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = listening.exec(output);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    origin,
    put(relativePath, body, bumpSeconds = 0) {
      const file = join(mediaDir, relativePath);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, body);
      const when = new Date(Date.now() + bumpSeconds * 1000);
      utimesSync(file, when, when);
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(mediaDir, { recursive: true, force: true });
    },
  };
}
