import type { VideoPlayer } from 'expo-video';

/** Moves the video view to a position in seconds. */
export function seekVideo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}
