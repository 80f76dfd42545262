import { isAbsoluteLink } from './absoluteLink';
import type { LinkOpener } from './types';

export interface FakeLinkOpener extends LinkOpener {
  /** Links that `open` was given, oldest first. */
  opened(): string[];
  /** Whether `canOpen` answers true for an absolute link (true at first). */
  setCanOpen(canOpen: boolean): void;
}

export function createFakeLinkOpener(): FakeLinkOpener {
  const opened: string[] = [];
  let canOpen = true;
  return {
    async canOpen(url) {
      return canOpen && isAbsoluteLink(url);
    },
    async open(url) {
      opened.push(url);
    },
    opened: () => [...opened],
    setCanOpen(next) {
      canOpen = next;
    },
  };
}
