import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { REPO_ROOT } from '../../src/db/connect';

export interface Instance {
  child: ChildProcess;
  address: string;
  exited: Promise<number | null>;
}

/** Starts the server as it runs in production (src/main.ts) and answers once it listens. */
export function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SMS_PROVIDER: 'console', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    // `exited` never rejects; once the answer is settled, a later exit changes nothing.
    void exited.then((code) => reject(new Error(`the server stopped (exit code ${code}):\n${stderr}`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /listening on http:\/\/(127\.0\.0\.1:\d+)/.exec(line);
      if (listening) resolve({ child, address: listening[1], exited });
    });
  });
}
