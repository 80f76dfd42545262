import { isInside, normalizePath } from '../shared/paths';

export interface MoveIo {
  exists: (path: string) => Promise<boolean>;
  /** Moves an entry whose source exists to a different place outside it. */
  moveEntry: (source: string, target: string) => Promise<void>;
}

/**
 * A move as both real file systems do it: a missing source and a folder moved into itself are refused, a
 * move onto itself does nothing.
 */
export async function checkedMove(io: MoveIo, from: string, to: string): Promise<void> {
  const source = normalizePath(from);
  const target = normalizePath(to);
  if (!(await io.exists(source))) throw new Error(`No such file or folder: ${source}`);
  if (source === target) return;
  if (isInside(target, source)) throw new Error(`Cannot move a folder into itself: ${target}`);
  await io.moveEntry(source, target);
}
