// Checks that every package in package-lock.json runs on the Node versions the root package.json states in
// `engines.node` (the one place the project says which Node it needs; the README repeats it).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const semver = require('semver');
const root = resolve(import.meta.dirname, '..');
const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
if (!ours) {
  console.error('package.json states no engines.node');
  process.exit(1);
}
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const misfits = [];
for (const [where, entry] of Object.entries(lock.packages)) {
  const wanted = typeof entry.engines === 'object' ? entry.engines?.node : undefined;
  if (!where || !wanted || entry.link) continue;
  if (!semver.validRange(wanted) || !semver.subset(ours, wanted))
    misfits.push(`${where}@${entry.version} wants node ${wanted}`);
}
if (!semver.satisfies(process.version, ours))
  misfits.push(`this Node, ${process.version}, is outside ${ours}`);
if (misfits.length > 0) {
  console.error(`Node ${ours} (package.json engines) does not suit:\n  ${misfits.join('\n  ')}`);
  process.exit(1);
}
console.log(`Every locked package runs on Node ${ours}.`);
