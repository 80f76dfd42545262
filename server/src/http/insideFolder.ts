import fs from 'node:fs';
import path from 'node:path';

/**
 * Whether `file`, with every symbolic link on its way followed, lies inside `folder` (itself resolved the same
 * way). A link placed in a served folder that points elsewhere (to /etc) does not make the files there public.
 * A path that does not exist answers true: whoever serves it then answers 404 as for any missing file.
 */
export async function liesInsideFolder(folder: string, file: string): Promise<boolean> {
  const [realFolder, realFile] = await Promise.all([
    fs.promises.realpath(folder),
    fs.promises.realpath(file).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
      throw error;
    }),
  ]);
  if (realFile === null) return true;
  return realFile === realFolder || realFile.startsWith(realFolder + path.sep);
}
