import type { DownloadManager } from './types';

// A browser has no download manager for pages: the browser's own download of the URL stands for it,
// and opening the result is left to the student.
export const downloadManager: DownloadManager = {
  async download({ url, path }) {
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    // A cross-origin URL ignores `download` and is opened instead: in a new tab, so the app stays.
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has the download from the click on; it tells the page nothing more.
    return { completed: Promise.resolve(path) };
  },
  async open() {
    // Nothing to open: the browser has saved the file among its downloads.
  },
};
