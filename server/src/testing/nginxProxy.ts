/*
 * The reference nginx configuration (deploy/nginx) run for a test: Debian's nginx in a folder of its own, on free
 * loopback ports, with a self-signed certificate made for it, in front of the given app servers.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from '../db/connect';

const DEPLOY_DIR = path.join(REPO_ROOT, 'deploy', 'nginx');

export interface NginxProxy {
  /** https://127.0.0.1:PORT */
  httpsUrl: string;
  /** http://127.0.0.1:PORT, which only redirects */
  httpUrl: string;
  /** The certificate, for clients to trust. */
  certificate: Buffer;
  /** The access log's lines so far: method, path, status, upstream addresses and their statuses. */
  accessLog(): string[];
  stop(): Promise<void>;
}

/** The nginx program: NGINX_BIN, else Debian's. */
function nginxBinary(): string {
  const file = process.env.NGINX_BIN ?? '/usr/sbin/nginx';
  if (!fs.existsSync(file)) {
    throw new Error(
      `nginx is not installed (apt-get install -y nginx, or set NGINX_BIN); looked for ${file}`,
    );
  }
  return file;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Fills the ${NAME} places of a configuration; every one must be given. */
export function renderConfig(template: string, values: Record<string, string>): string {
  const text = template.replace(/\$\{([A-Z0-9_]+)\}/g, (place, name: string) => {
    if (!(name in values)) throw new Error(`No value for ${place} in the nginx configuration`);
    return values[name];
  });
  return text;
}

function selfSignedCertificate(dir: string): { certificate: string; key: string } {
  const certificate = path.join(dir, 'lumivara.crt');
  const key = path.join(dir, 'lumivara.key');
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      certificate,
    ],
    { encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(`openssl could not make a certificate:\n${made.stderr}`);
  return { certificate, key };
}

async function waitForPort(port: number, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx stopped while starting:\n${log()}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nginx did not start in 15 s:\n${log()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Starts nginx with deploy/nginx/lumivara.conf and its snippets in front of `appServers` ("127.0.0.1:PORT"),
 * serving `webDir` and `mediaDir` from disk.
 */
export async function startNginxProxy(options: {
  appServers: [string, string];
  webDir: string;
  mediaDir: string;
  /** Videos public (the default), or only through signed links checked with `mediaLinkSecret`. */
  mediaAccess?: 'public' | 'signed';
  mediaLinkSecret?: string;
}): Promise<NginxProxy> {
  const binary = nginxBinary();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-nginx-'));
  // nginx's workers run as "nobody" when it is started as root: they must reach the folder.
  fs.chmodSync(dir, 0o755);
  const temp = path.join(dir, 'temp');
  fs.mkdirSync(temp, { mode: 0o777 });
  fs.chmodSync(temp, 0o777);
  const snippetValues = { MEDIA_DIR: options.mediaDir, MEDIA_LINK_SECRET: options.mediaLinkSecret ?? '' };
  fs.mkdirSync(path.join(dir, 'snippets'));
  for (const name of fs.readdirSync(path.join(DEPLOY_DIR, 'snippets'))) {
    const snippet = fs.readFileSync(path.join(DEPLOY_DIR, 'snippets', name), 'utf8');
    fs.writeFileSync(path.join(dir, 'snippets', name), renderConfig(snippet, snippetValues));
  }
  const { certificate, key } = selfSignedCertificate(dir);
  const accessLog = path.join(dir, 'access.log');
  const errorLog = path.join(dir, 'error.log');
  const readLog = () => (fs.existsSync(errorLog) ? fs.readFileSync(errorLog, 'utf8') : '');

  for (let attempt = 0; ; attempt++) {
    const [httpsPort, httpPort] = [await freePort(), await freePort()];
    const site = renderConfig(fs.readFileSync(path.join(DEPLOY_DIR, 'lumivara.conf'), 'utf8'), {
      APP_SERVER_1: options.appServers[0],
      APP_SERVER_2: options.appServers[1],
      SERVER_NAME: '127.0.0.1',
      HTTP_LISTEN: `127.0.0.1:${httpPort}`,
      HTTPS_LISTEN: `127.0.0.1:${httpsPort}`,
      TLS_CERTIFICATE: certificate,
      TLS_CERTIFICATE_KEY: key,
      WEB_DIR: options.webDir,
      MEDIA_DIR: options.mediaDir,
      MEDIA_ACCESS: options.mediaAccess ?? 'public',
    });
    fs.writeFileSync(path.join(dir, 'lumivara.conf'), site);
    // What /etc/nginx/nginx.conf gives the site on a Debian machine, kept inside the test's folder.
    const main = [
      `pid ${dir}/nginx.pid;`,
      `error_log ${errorLog} warn;`,
      'worker_processes 2;',
      'events { worker_connections 1024; }',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      `  log_format upstreams '$request_method $uri $status "$upstream_addr" "$upstream_status"';`,
      `  access_log ${accessLog} upstreams;`,
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
        (kind) => `  ${kind}_temp_path ${temp}/${kind};`,
      ),
      `  include ${dir}/lumivara.conf;`,
      '}',
    ].join('\n');
    fs.writeFileSync(path.join(dir, 'nginx.conf'), main);
    const child = spawn(
      binary,
      ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', errorLog, '-g', 'daemon off;'],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr!.on('data', (chunk) => (stderr += chunk));
    try {
      await waitForPort(httpsPort, child, () => `${stderr}${readLog()}`);
    } catch (error) {
      child.kill('SIGKILL');
      // Another process may have taken a port between choosing and binding it.
      if (attempt < 2 && /Address already in use/.test(`${stderr}${readLog()}`)) continue;
      fs.rmSync(dir, { recursive: true, force: true });
      throw error;
    }
    return {
      httpsUrl: `https://127.0.0.1:${httpsPort}`,
      httpUrl: `http://127.0.0.1:${httpPort}`,
      certificate: fs.readFileSync(certificate),
      accessLog: () => fs.readFileSync(accessLog, 'utf8').split('\n').filter(Boolean),
      async stop() {
        if (child.exitCode === null) {
          const exited = new Promise((resolve) => child.once('exit', resolve));
          child.kill('SIGQUIT');
          await exited;
        }
        fs.rmSync(dir, { recursive: true, force: true });
      },
    };
  }
}
