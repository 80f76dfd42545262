import fs from 'node:fs';
import path from 'node:path';

/** Where the update packages served from the media folder live. */
export const PACKAGES_PREFIX = '/media/packages/';

/**
 * Why the package of a version cannot be published, or null when it can: a path must name an existing file under
 * /media/packages/ of the media folder (no "..", no link out of it); an outside address must be https and come
 * with its SHA-256, since the app installs what it downloads.
 */
export function packageProblem(packagePath: string, sha256: string | null, mediaDir: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(packagePath)) {
    let url: URL;
    try {
      url = new URL(packagePath);
    } catch {
      return `--package ${packagePath} is not a valid address.`;
    }
    if (url.protocol !== 'https:')
      return '--package must be an https address (or a path under /media/packages/).';
    if (sha256 === null)
      return 'A package at an outside address needs its checksum: give --sha256 or --sha256-of.';
    return null;
  }
  if (
    !packagePath.startsWith(PACKAGES_PREFIX) ||
    packagePath.split('/').some((part) => part === '..' || part === '.')
  ) {
    return `--package must be a path under ${PACKAGES_PREFIX} (without "..") or an https address.`;
  }
  const packagesDir = path.join(mediaDir, 'packages');
  const file = path.join(mediaDir, packagePath.slice('/media/'.length));
  let real: string;
  try {
    real = fs.realpathSync(file);
    if (!fs.statSync(real).isFile()) return `The package ${packagePath} is not a file in ${packagesDir}.`;
  } catch {
    return `The package ${packagePath} does not exist in ${packagesDir}.`;
  }
  const realPackages = fs.realpathSync(packagesDir);
  if (!real.startsWith(realPackages + path.sep))
    return `The package ${packagePath} lies outside ${packagesDir}.`;
  return null;
}
