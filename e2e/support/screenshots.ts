import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the journeys leave their pictures (kept out of git). */
export const outputDir = join(__dirname, '..', 'output');

/** The path of a picture named `name` (".png" added when missing), with the output folder created. */
export function shotPath(name: string): string {
  mkdirSync(outputDir, { recursive: true });
  return join(outputDir, name.endsWith('.png') ? name : `${name}.png`);
}
