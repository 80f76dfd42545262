// A throwaway PostgreSQL cluster in a temporary folder, on a free loopback port, for tests and benchmarks.
// Used by scripts/with-postgres.mjs and by the server's fault runs. As root, the cluster runs as the "postgres"
// user (the server refuses to run as root).
import { spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  createWriteStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { Client } = require('pg');

/** The folder of initdb and postgres: PG_BIN, else the newest Debian install, else the PATH. */
function binDir() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => existsSync(join(base, v, 'bin', 'postgres')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(base, versions[0], 'bin');
  }
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (found.status === 0) return found.stdout.trim();
  throw new Error(
    'PostgreSQL is not installed (apt-get install -y postgresql, or set PG_BIN to the folder of initdb)',
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const asRoot = process.getuid?.() === 0;

function pgCommand(program, args) {
  const file = join(binDir(), program);
  return asRoot ? ['runuser', ['-u', 'postgres', '--', file, ...args]] : [file, args];
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Resolves once the server accepts connections; rejects when it stops or after 30 s. */
async function waitForServer(url, child, log) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`postgres stopped while starting:\n${log()}`);
    const client = new Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) throw new Error(`postgres did not start in 30 s:\n${log()}`);
      await sleep(100);
    }
  }
}

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Creates and starts a cluster with the database "lumivara". Answers its URLs and `stop()` (a fast shutdown),
 * `start()` (again, on the same port and data) and `destroy()` (stop and remove the folder).
 * `log`: a file that receives the server's log.
 */
export async function startCluster({ log } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-pg-'));
  const data = join(dir, 'data');
  const removeFolder = () => rmSync(dir, { recursive: true, force: true });
  try {
    if (asRoot) {
      const ids = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
      const gids = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
      if (ids.status !== 0) throw new Error('there is no "postgres" user to run the cluster as');
      chownSync(dir, Number(ids.stdout), Number(gids.stdout));
    }
    const initArgs = ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-locale'];
    const [initFile, initFileArgs] = pgCommand('initdb', initArgs);
    const init = spawnSync(initFile, initFileArgs, { encoding: 'utf8' });
    if (init.status !== 0) throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
  } catch (error) {
    removeFolder();
    throw error;
  }

  let server;
  let port;
  let output = '';
  const launch = async () => {
    // A throwaway cluster: no flush to disk (a crash of the machine loses it anyway), room for parallel tests.
    const settings = ['listen_addresses=127.0.0.1', 'fsync=off', 'synchronous_commit=off'];
    settings.push('full_page_writes=off', 'max_connections=400');
    const args = ['-D', data, '-p', String(port), '-k', dir, ...settings.flatMap((s) => ['-c', s])];
    const [file, fileArgs] = pgCommand('postgres', args);
    output = '';
    server = spawn(file, fileArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
    server.stdout.on('data', (c) => (output += c));
    server.stderr.on('data', (c) => (output += c));
    if (log) server.stderr.pipe(createWriteStream(log, { flags: 'a' }));
    await waitForServer(`postgres://postgres@127.0.0.1:${port}/postgres`, server, () => output);
  };

  const stop = async () => {
    // Sent to the postmaster itself: runuser does not pass signals on.
    const pidFile = join(data, 'postmaster.pid');
    if (!existsSync(pidFile)) return;
    const pid = Number(readFileSync(pidFile, 'utf8').split('\n')[0]);
    if (!processAlive(pid)) return;
    process.kill(pid, 'SIGINT');
    while (processAlive(pid)) await sleep(50);
  };

  try {
    for (let attempt = 0; ; attempt++) {
      port = await freePort();
      try {
        await launch();
        break;
      } catch (error) {
        if (attempt >= 2) throw error;
      }
    }
    const admin = new Client({ connectionString: `postgres://postgres@127.0.0.1:${port}/postgres` });
    await admin.connect();
    await admin.query('create database lumivara');
    await admin.end();
  } catch (error) {
    await stop();
    removeFolder();
    throw error;
  }

  return {
    serverUrl: `postgres://postgres@127.0.0.1:${port}`,
    url: `postgres://postgres@127.0.0.1:${port}/lumivara`,
    stop,
    start: launch,
    async destroy() {
      await stop();
      removeFolder();
    },
  };
}
