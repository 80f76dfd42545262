// Builds the blank Expo app with a drawer that the start-up benchmark compares against. Its sources come
// from the shared bench folder beside the checkout; its packages are the same ones this repository
// installs (pinned by package-lock.json), resolved from the root node_modules, so both apps are built
// by the same Expo and Metro with the same settings, and compressed the same way.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from '../support/serverProcess';

const run = promisify(execFile);

/** Where the baseline's sources live: the shared bench folder beside the checkout, or a setting. */
export function baselineSources(): string {
  const dir = process.env.BASELINE_APP_DIR ?? resolve(repoRoot, '..', 'shared', 'bench', 'baseline-app');
  if (!existsSync(join(dir, 'App.tsx'))) {
    throw new Error(`The baseline app's sources were not found in ${dir} (set BASELINE_APP_DIR).`);
  }
  return dir;
}

// Metro resolves the packages from the repository's node_modules, as a workspace member would.
const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const root = ${JSON.stringify(repoRoot)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/** Exports the baseline for the web into a folder of its own (precompressed like the app) and returns it. */
export async function buildBaseline(): Promise<string> {
  const workDir = join(repoRoot, 'e2e', 'output', 'baseline-app');
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  cpSync(baselineSources(), workDir, { recursive: true });
  writeFileSync(join(workDir, 'metro.config.js'), metroConfig);
  writeFileSync(join(workDir, 'babel.config.js'), `module.exports = { presets: ['babel-preset-expo'] };\n`);
  const outDir = join(workDir, 'web-build');
  await run(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: workDir,
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  await run(process.execPath, [join(repoRoot, 'scripts', 'precompress.mjs'), outDir], { cwd: repoRoot });
  return outDir;
}
