import { logFailure } from '../services/api';

let asked = false;

/**
 * How long after leaving the splash the service worker is registered: its install downloads the whole
 * shell, which must not compete with the first screens' calls and files on a slow link.
 */
const REGISTER_DELAY_MS = 3000;

/**
 * Registers, once, the service worker written at export (`sw.js`), which keeps the app's shell, fonts and
 * pictures for offline starts. Only in an exported build: the development server has no worker.
 */
export function keepShellOffline(): void {
  if (asked) return;
  asked = true;
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  setTimeout(() => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => logFailure('Registering the service worker', error));
  }, REGISTER_DELAY_MS);
}
