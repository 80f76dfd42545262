import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';
import { Client } from 'pg';

export const repoRoot = resolve(__dirname, '..', '..');

export type TestServer = {
  url: string;
  databaseUrl: string;
  /** The newest sign-in code sent to this number, read from the development outbox. */
  latestCode(mobile: string): Promise<string>;
  /** Runs the operators' command line against this server's database and returns what it printed. */
  admin(...args: string[]): Promise<string>;
  /** Adds an operator account (`operator:add`) whose password is given on standard input; answers it. */
  addOperator(
    username: string,
    role: 'admin' | 'teacher',
    grades?: string,
  ): Promise<{ username: string; password: string }>;
  /** Puts an update package into this server's media folder, as an operator does before publishing it. */
  addPackage(fileName: string, bytes?: string): void;
  stop(): Promise<void>;
};

/**
 * PORT is 0, so the real port is known only once the server prints this line; group 1 is the
 * address with its port.
 */
const listeningLine = /Lumivara server listening on (http:\/\/127\.0\.0\.1:\d+)/;

function serverEnv(databaseUrl: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Later entries win: the fixed settings replace inherited ones of the same name, and extra
  // replaces both.
  return {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: databaseUrl,
    SMS_PROVIDER: 'console',
    WEB_DIR: join(repoRoot, 'web-build'),
    ...extra,
  };
}

function runTsx(script: string, args: string[], env: NodeJS.ProcessEnv, input?: string): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: repoRoot,
    env,
    stdio: [input === undefined ? 'ignore' : 'pipe', 'pipe', 'pipe'],
  });
  if (input !== undefined) child.stdin?.end(input);
  return child;
}

/** Runs one statement on the PostgreSQL server of `url`. */
async function onPostgres(url: string, statement: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * The journey's own new database: a file in `dir`, or, when TEST_DATABASE_URL names a PostgreSQL server
 * (scripts/with-postgres.mjs), a new database there, dropped by the returned function.
 */
async function newDatabase(dir: string): Promise<{ url: string; drop(): Promise<void> }> {
  const postgres = process.env.TEST_DATABASE_URL;
  if (!postgres?.startsWith('postgres')) {
    return { url: `sqlite:${join(dir, 'lumivara.db')}`, drop: async () => undefined };
  }
  // Six random bytes become twelve hex digits, which keeps parallel journeys apart and needs no
  // quoting in the SQL.
  const name = `e2e_${randomBytes(6).toString('hex')}`;
  await onPostgres(postgres, `create database ${name}`);
  const url = new URL(postgres);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // Goes through the original URL, since PostgreSQL refuses to drop the database a session is
    // connected to; force ends sessions still open on it.
    drop: () => onPostgres(postgres, `drop database if exists ${name} with (force)`),
  };
}

export interface StartOptions {
  /** Changes the journey's copy of the media before the server starts (for instance a video put in place). */
  prepareMedia?(mediaDir: string): void;
}

export async function startTestServer(
  extraEnv: Record<string, string> = {},
  options: StartOptions = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-e2e-'));
  const database = await newDatabase(dir);
  const databaseUrl = database.url;
  // The journey's own copy of the demo media (about 2 MB), so that what it uploads never lands in the repository.
  const mediaDir = join(dir, 'media');
  const answerMediaDir = join(dir, 'answer-media');
  cpSync(join(repoRoot, 'server', 'media'), mediaDir, { recursive: true });
  cpSync(join(repoRoot, 'server', 'answer-media'), answerMediaDir, { recursive: true });
  options.prepareMedia?.(mediaDir);
  const env = {
    MEDIA_DIR: mediaDir,
    ANSWER_MEDIA_DIR: answerMediaDir,
    UPLOAD_DIR: join(dir, 'uploads'),
    ...extraEnv,
  };
  // The server's own test start (server/src/testing): a new database with the demo content, as `npm start` makes.
  const child = runTsx('server/src/testing/serve.ts', [], serverEnv(databaseUrl, env));
  let output = '';
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start in time:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = listeningLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before listening:\n${output}`));
    });
  });

  const adminCommand = (args: string[], input?: string) =>
    new Promise<string>((resolveOutput, reject) => {
      const cli = runTsx('server/src/admin/cli.ts', args, serverEnv(databaseUrl, env), input);
      let text = '';
      cli.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
      cli.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
      cli.on('exit', (code) =>
        code === 0
          ? resolveOutput(text)
          : reject(new Error(`admin ${args.join(' ')} exited ${code}:\n${text}`)),
      );
    });

  return {
    url,
    databaseUrl,
    async latestCode(mobile) {
      const response = await fetch(`${url}/dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
      const body = (await response.json()) as { messages: { code: string }[] };
      const newest = body.messages[0];
      if (!newest) throw new Error(`no sign-in code was sent to ${mobile}`);
      return newest.code;
    },
    async addOperator(username, role, grades) {
      const password = `pw-${randomBytes(9).toString('hex')}`;
      const args = ['operator:add', username, '--role', role, ...(grades ? ['--grades', grades] : [])];
      await adminCommand(args, `${password}\n`);
      return { username, password };
    },
    admin(...args) {
      return adminCommand(args);
    },
    addPackage(fileName, bytes = 'package bytes') {
      mkdirSync(join(env.MEDIA_DIR, 'packages'), { recursive: true });
      writeFileSync(join(env.MEDIA_DIR, 'packages', fileName), bytes);
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
