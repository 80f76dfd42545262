/*
 * Reports connectivity from the browser's online flag: `current` reads it on demand, while
 * `subscribe` rereads it on each window event and keeps the last value to compare with.
 */
import type { NetworkStatus } from './types';

// The browser's own online flag: no probing requests to outside hosts.
function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const network: NetworkStatus = {
  async current() {
    return { isConnected: isOnline() };
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    let last = isOnline();
    const notify = () => {
      const next = isOnline();
      // Both events share this handler, so an event that leaves the flag unchanged stops here.
      if (next === last) return;
      last = next;
      listener({ isConnected: next });
    };
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
