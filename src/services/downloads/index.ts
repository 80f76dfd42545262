export {
  isCompleteTransfer,
  isTransferring,
  startDownloading,
  type DownloadOutcome,
  type ProgressReceiver,
} from './downloader';
export {
  deleteDownloadedFile,
  getDownloadSpace,
  onDownloadRemoved,
  type DownloadSpace,
} from './downloadedFiles';
export { noSpaceText } from './texts';
