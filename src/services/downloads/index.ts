export {
  downloadVideo,
  isCompleteTransfer,
  isTransferring,
  startDownloading,
  type DownloadOutcome,
  type FreshVideo,
  type ProgressReceiver,
} from './downloader';
export {
  deleteDownloadedFile,
  getDownloadSpace,
  onDownloadRemoved,
  type DownloadSpace,
} from './downloadedFiles';
export {
  chooseRendition,
  DEFAULT_DOWNLOAD_HEIGHT,
  DOWNLOAD_HEIGHTS,
  hasChosenDownload,
  playableDownload,
  storedHeights,
  TYPICAL_LESSON_SECONDS,
  typicalLessonBytes,
  videoQualities,
  type DownloadableVideo,
  type VideoQuality,
} from './quality';
export { getDownloadHeight, storeDownloadHeight } from './qualitySetting';
export { heightText, noSpaceText, storedQualityLine } from './texts';
