/** Whether a downloaded update package may be handed to the installer. */
export type PackageVerdict = 'install' | 'reject';

const sha256Hex = /^[0-9a-f]{64}$/;

/** True when the version record names a checksum, so the package must be hashed before it is opened. */
export function needsChecksum(expected: unknown): boolean {
  return expected !== undefined && expected !== null && expected !== '';
}

/**
 * Decides on a downloaded package. Without a published checksum the package goes to the installer as it
 * is (the installer still checks the package's signature). With one, only a package whose SHA-256 was
 * computed and equals it is installed; a malformed checksum or a failed hash rejects the package.
 */
export function packageVerdict(expected: unknown, actual: string | undefined): PackageVerdict {
  if (!needsChecksum(expected)) return 'install';
  if (typeof expected !== 'string') return 'reject';
  const wanted = expected.trim().toLowerCase();
  if (!sha256Hex.test(wanted) || actual === undefined) return 'reject';
  return actual.trim().toLowerCase() === wanted ? 'install' : 'reject';
}
