// Builds the web app and the operators' console when missing or older than their sources, then starts the
// server, which serves the app, the console, the API and the media on one port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether the build whose page is `marker` is newer than every one of its `sources`. */
function isCurrent(marker, sources) {
  if (!existsSync(marker)) return false;
  const built = statSync(marker).mtimeMs;
  return sources.every(
    (source) => !existsSync(join(root, source)) || newestChange(join(root, source)) <= built,
  );
}

// The student app at "/" and the operators' console at "/admin/", each built by its own tool.
const builds = [
  {
    what: 'the web app',
    marker: join(root, 'web-build', 'index.html'),
    sources: ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'],
    script: 'export:web',
  },
  {
    what: "the operators' console",
    marker: join(root, 'admin', 'dist', 'index.html'),
    sources: ['admin/src', 'admin/index.html', 'admin/vite.config.ts', 'package-lock.json'],
    script: 'build:admin',
  },
];

for (const build of builds) {
  if (isCurrent(build.marker, build.sources)) continue;
  console.log(`Building ${build.what}…`);
  const run = spawnSync('npm', ['run', build.script], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // A newcomer's demo stays on this machine; HOST=0.0.0.0 (or an address) opens it to the network.
  env: { SMS_PROVIDER: 'console', HOST: '127.0.0.1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
