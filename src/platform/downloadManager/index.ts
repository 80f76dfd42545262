// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { downloadManager } from './downloadManager';
export type { SystemDownloadRequest, SystemDownload, DownloadManager } from './types';
