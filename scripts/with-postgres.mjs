// Runs a command against a throwaway PostgreSQL cluster:
//   node scripts/with-postgres.mjs <command> [args…]
// Creates a cluster in a temporary folder, starts it on a free loopback port, creates the database "lumivara",
// runs the command with DATABASE_URL and TEST_DATABASE_URL pointing at it, then stops the cluster and removes the
// folder. Exits with the command's exit code. Run as root, the cluster belongs to the "postgres" user.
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

function fail(message) {
  process.stderr.write(`with-postgres: ${message}\n`);
  process.exit(1);
}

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
  fail('PostgreSQL is not installed (apt-get install -y postgresql, or set PG_BIN to the folder of initdb)');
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
/** Runs a PostgreSQL program as the postgres user when we are root (the server refuses to run as root). */
function pgCommand(program, args) {
  const file = join(binDir(), program);
  return asRoot ? ['runuser', ['-u', 'postgres', '--', file, ...args]] : [file, args];
}

async function waitForServer(url, child, log) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) fail(`postgres stopped while starting:\n${log()}`);
    const client = new Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) fail(`postgres did not start in 30 s:\n${log()}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

async function main() {
  const command = process.argv.slice(2);
  if (command.length === 0) fail('usage: node scripts/with-postgres.mjs <command> [args…]');

  const dir = mkdtempSync(join(tmpdir(), 'lumivara-pg-'));
  const data = join(dir, 'data');
  if (asRoot) {
    const ids = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const gids = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (ids.status !== 0) fail('there is no "postgres" user to run the cluster as');
    chownSync(dir, Number(ids.stdout), Number(gids.stdout));
  }
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });

  const [initFile, initArgs] = pgCommand('initdb', [
    '-D',
    data,
    '-A',
    'trust',
    '-U',
    'postgres',
    '-E',
    'UTF8',
    '--no-locale',
  ]);
  const init = spawnSync(initFile, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) {
    cleanUp();
    fail(`initdb failed:\n${init.stdout}${init.stderr}`);
  }

  let server;
  let url;
  let output = '';
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    // A throwaway cluster: no flush to disk (a crash of the machine loses it anyway), room for parallel tests.
    const [file, args] = pgCommand('postgres', [
      '-D',
      data,
      '-p',
      String(port),
      '-k',
      dir,
      '-c',
      'listen_addresses=127.0.0.1',
      '-c',
      'fsync=off',
      '-c',
      'synchronous_commit=off',
      '-c',
      'full_page_writes=off',
      '-c',
      'max_connections=400',
    ]);
    output = '';
    server = spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    server.stdout.on('data', (c) => (output += c));
    server.stderr.on('data', (c) => (output += c));
    if (process.env.WITH_POSTGRES_LOG) server.stderr.pipe(createWriteStream(process.env.WITH_POSTGRES_LOG));
    url = `postgres://postgres@127.0.0.1:${port}`;
    try {
      await waitForServer(`${url}/postgres`, server, () => output);
      break;
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }

  const stopServer = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      // Fast shutdown, sent to the postmaster itself: runuser does not pass signals on.
      const pidFile = join(data, 'postmaster.pid');
      const pid = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').split('\n')[0]) : server.pid;
      process.kill(pid, 'SIGINT');
      await exited;
    }
    cleanUp();
  };

  const admin = new Client({ connectionString: `${url}/postgres` });
  await admin.connect();
  await admin.query('create database lumivara');
  await admin.end();

  const databaseUrl = `${url}/lumivara`;
  process.stderr.write(`with-postgres: PostgreSQL at ${databaseUrl}\n`);
  const child = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, DATABASE_URL: databaseUrl, TEST_DATABASE_URL: databaseUrl, PG_SOCKET_DIR: dir },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((r) => child.once('exit', (c, signal) => r(c ?? (signal ? 1 : 0))));
  await stopServer();
  process.exit(code);
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
