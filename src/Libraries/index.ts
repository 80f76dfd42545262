export { VideoPlayer } from './VideoPlayer';
export type { VideoPlayerProps } from './types';
export { formatTime, timeDisplayText } from './timeText';
