export { VideoPlayer } from './VideoPlayer';
export type { VideoPlayerProps } from './types';
export { parseQuality, qualityText, type QualityChoice } from './quality';
