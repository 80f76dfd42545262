// Media that an import brings (pictures and videos from its zip, or embedded in a Moodle XML file): checked from
// their content, named by the server from that content, and written only when the import is stored.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { MediaDirs } from '../media/references';
import { MEDIA_EXTENSIONS, PICTURE_TYPES, sniffMediaType } from '../media/sniff';
import type { PictureRef } from './types';

export type ImportedMediaKind = 'picture' | 'answerPicture' | 'video';

interface PendingFile {
  file: string;
  data: Buffer;
}

/** The files of an import by name: the zip's entries, by their full path and by their base name. */
export class ImportFiles {
  private readonly byName = new Map<string, Buffer>();
  private readonly pending = new Map<string, PendingFile>();

  constructor(
    private readonly dirs: MediaDirs,
    entries: { name: string; data: Buffer }[] = [],
  ) {
    for (const entry of entries) {
      this.byName.set(entry.name, entry.data);
      if (!this.byName.has(path.posix.basename(entry.name))) {
        this.byName.set(path.posix.basename(entry.name), entry.data);
      }
    }
  }

  /**
   * The stored path for a media reference of an imported record: an existing "/media/…" path or http(s)
   * address is kept; anything else names a file of the import, which must be there and be of the right type.
   */
  resolve(ref: PictureRef | string, kind: ImportedMediaKind): { path: string } | { error: string } {
    const name = typeof ref === 'string' ? ref : ref.name;
    if (/^https?:\/\//i.test(name) || (name.startsWith('/media/') && kind !== 'answerPicture')) {
      return { path: name };
    }
    if (name.startsWith('/answers/') && kind === 'answerPicture') return { path: name };
    const data =
      (typeof ref === 'string' ? undefined : ref.data) ?? this.byName.get(name.replace(/^\.?\//, ''));
    if (!data) return { error: `names the file "${name}", which the import does not hold` };
    const type = sniffMediaType(data.subarray(0, 16));
    const allowed = kind === 'video' ? type === 'mp4' : type !== null && PICTURE_TYPES.includes(type);
    if (!type || !allowed) {
      return {
        error: `names "${name}", which is not ${kind === 'video' ? 'an MP4 video' : 'a PNG, JPEG or WebP picture'}`,
      };
    }
    const stem = createHash('sha256').update(data).digest('hex').slice(0, 32);
    const fileName = `${stem}.${MEDIA_EXTENSIONS[type]}`;
    if (kind === 'answerPicture') {
      this.pending.set(fileName, { file: path.join(this.dirs.answerMediaDir, fileName), data });
      return { path: `/answers/${fileName}` };
    }
    const folder = kind === 'video' ? 'videos' : 'images';
    this.pending.set(`${folder}/${fileName}`, {
      file: path.join(this.dirs.mediaDir, 'uploads', folder, fileName),
      data,
    });
    return { path: `/media/uploads/${folder}/${fileName}` };
  }

  /** Writes the files that the import's records name; answers the ones it created (to remove on a rollback). */
  async write(): Promise<string[]> {
    const created: string[] = [];
    try {
      for (const { file, data } of this.pending.values()) {
        await fs.mkdir(path.dirname(file), { recursive: true });
        // Written beside and linked into place, so a file under its final name is always whole; one of the
        // same content already there (the name comes from the content) is left as it is.
        const part = `${file}.${randomBytes(6).toString('hex')}.part`;
        await fs.writeFile(part, data);
        try {
          await fs.link(part, file);
          created.push(file);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        } finally {
          await fs.rm(part, { force: true });
        }
      }
    } catch (error) {
      await removeFiles(created);
      throw error;
    }
    return created;
  }
}

export async function removeFiles(files: string[]): Promise<void> {
  await Promise.all(files.map((file) => fs.rm(file, { force: true })));
}
