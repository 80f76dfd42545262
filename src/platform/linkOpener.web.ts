import type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  // A browser opens any well-formed link in a tab of its own.
  async canOpen(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async open(url) {
    // The opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
