import type { DownloadManager, SystemDownloadRequest } from './types';

export interface FakeDownloadManager extends DownloadManager {
  /** Requests handed over so far, in order. */
  requests(): SystemDownloadRequest[];
  /** Files opened so far, in order. */
  opened(): { path: string; mimeType: string }[];
  /** Completes the pending download of the URL (with `autoComplete` false); false when none is pending. */
  complete(url: string): boolean;
  /** Fails the pending download of the URL; false when none is pending. */
  fail(url: string, error?: Error): boolean;
}

export interface FakeDownloadManagerOptions {
  /** Downloads complete at once (default) or wait for `complete` / `fail`. */
  autoComplete?: boolean;
}

interface Waiting {
  path: string;
  resolve(path: string): void;
  reject(error: Error): void;
}

export function createFakeDownloadManager(options: FakeDownloadManagerOptions = {}): FakeDownloadManager {
  const autoComplete = options.autoComplete ?? true;
  const requests: SystemDownloadRequest[] = [];
  const opened: { path: string; mimeType: string }[] = [];
  const pending = new Map<string, Waiting[]>();

  function settle(url: string): Waiting | undefined {
    const waiting = pending.get(url);
    const first = waiting?.shift();
    if (waiting?.length === 0) pending.delete(url);
    return first;
  }

  return {
    async download(request) {
      requests.push({ ...request });
      if (autoComplete) return { completed: Promise.resolve(request.path) };
      const completed = new Promise<string>((resolve, reject) => {
        pending.set(request.url, [
          ...(pending.get(request.url) ?? []),
          { path: request.path, resolve, reject },
        ]);
      });
      return { completed };
    },
    async open(path, mimeType) {
      opened.push({ path, mimeType });
    },
    requests: () => requests.map((request) => ({ ...request })),
    opened: () => opened.map((entry) => ({ ...entry })),
    complete(url) {
      const waiting = settle(url);
      waiting?.resolve(waiting.path);
      return waiting !== undefined;
    },
    fail(url, error = new Error('Download failed')) {
      const waiting = settle(url);
      waiting?.reject(error);
      return waiting !== undefined;
    },
  };
}
