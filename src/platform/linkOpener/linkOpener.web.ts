import { isAbsoluteLink } from './absoluteLink';
import type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  // A browser opens any absolute link in a tab of its own.
  async canOpen(url) {
    return isAbsoluteLink(url);
  },
  async open(url) {
    // The opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
