/*
 * Finds the browser executable: a CHROMIUM_PATH that is set either wins or throws, and PATH is
 * searched only without it.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The journeys run in the machine's own Chromium (CHROMIUM_PATH, or chromium on PATH).
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist.`);
    return fromSetting;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  // Folder order outranks name order: google-chrome in the first PATH folder beats chromium in the
  // second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH; ' +
      'the browser journeys cannot run without it.',
  );
}
