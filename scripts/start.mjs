// Builds the web app when it is missing or older than its sources, then starts the server,
// which serves the app, the API and the media on one port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const buildMarker = join(root, 'web-build', 'index.html');
const sources = ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function webBuildIsCurrent() {
  if (!existsSync(buildMarker)) return false;
  const built = statSync(buildMarker).mtimeMs;
  return sources.every(
    (source) => !existsSync(join(root, source)) || newestChange(join(root, source)) <= built,
  );
}

if (!webBuildIsCurrent()) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // A newcomer's demo stays on this machine; HOST=0.0.0.0 (or an address) opens it to the network.
  env: { SMS_PROVIDER: 'console', HOST: '127.0.0.1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
