import fs from 'node:fs';
import path from 'node:path';

/** Where the update packages served from the media folder live. */
export const PACKAGES_PREFIX = '/media/packages/';

/** Why a package cannot be published: the field at fault, in English (command line, logs) and in Persian. */
export interface PackageProblem {
  field: 'packagePath' | 'sha256';
  message: string;
  persian: string;
}

/** A path inside a Persian sentence, isolated so that its slashes keep their places in right-to-left text. */
const isolated = (text: string) => `\u2066${text}\u2069`;

const onPath = (message: string, persian: string): PackageProblem => ({
  field: 'packagePath',
  message,
  persian,
});

/**
 * Why the package of a version cannot be published, or null when it can: a path must name an existing file under
 * /media/packages/ of the media folder (no "..", no link out of it); an outside address must be https and come
 * with its SHA-256, since the app installs what it downloads.
 */
export function packageProblem(
  packagePath: string,
  sha256: string | null,
  mediaDir: string,
): PackageProblem | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(packagePath)) {
    let url: URL;
    try {
      url = new URL(packagePath);
    } catch {
      return onPath(`The package address ${packagePath} is not valid.`, 'این نشانی معتبر نیست.');
    }
    if (url.protocol !== 'https:')
      return onPath(
        'The package must be an https address (or a path under /media/packages/).',
        `نشانی بسته باید با https آغاز شود (یا مسیری زیر ${isolated(PACKAGES_PREFIX)} باشد).`,
      );
    if (sha256 === null)
      return {
        field: 'sha256',
        message: 'A package at an outside address needs its checksum (SHA-256).',
        persian: 'بسته‌ای که در نشانی بیرونی است چکیدهٔ SHA-256 خود را لازم دارد.',
      };
    return null;
  }
  if (
    !packagePath.startsWith(PACKAGES_PREFIX) ||
    packagePath.split('/').some((part) => part === '..' || part === '.')
  ) {
    return onPath(
      `The package must be a path under ${PACKAGES_PREFIX} (without "..") or an https address.`,
      `بسته باید مسیری زیر ${isolated(PACKAGES_PREFIX)} (بدون «..») یا نشانی https باشد.`,
    );
  }
  const packagesDir = path.join(mediaDir, 'packages');
  const file = path.join(mediaDir, packagePath.slice('/media/'.length));
  let real: string;
  try {
    real = fs.realpathSync(file);
    if (!fs.statSync(real).isFile())
      return onPath(`The package ${packagePath} is not a file in ${packagesDir}.`, 'این مسیر پرونده نیست.');
  } catch {
    return onPath(
      `The package ${packagePath} does not exist in ${packagesDir}.`,
      `پرونده‌ای با این مسیر در پوشهٔ ${isolated(PACKAGES_PREFIX)} سرور نیست.`,
    );
  }
  const realPackages = fs.realpathSync(packagesDir);
  if (!real.startsWith(realPackages + path.sep))
    return onPath(
      `The package ${packagePath} lies outside ${packagesDir}.`,
      `این مسیر به بیرون از پوشهٔ ${isolated(PACKAGES_PREFIX)} می‌رود.`,
    );
  return null;
}
