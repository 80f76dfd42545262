export {
  isCompleteTransfer,
  startDownloading,
  type DownloadOutcome,
  type ProgressReceiver,
} from './downloader';
