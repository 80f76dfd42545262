/**
 * A browser saves the package among its own downloads, where the page cannot read it back, so it cannot
 * be hashed here. Nothing on the web opens the package either.
 */
export async function hashPackage(_path: string): Promise<string | undefined> {
  return undefined;
}
