export { startDownloading, type DownloadOutcome, type ProgressReceiver } from './downloader';
