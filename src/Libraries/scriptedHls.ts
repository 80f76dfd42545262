import type { VideoPlayer } from 'expo-video';

// On the phone the platform's video view plays HLS itself: nothing is scripted.

/** Whether `uri` needs the scripted HLS player instead of the video view's own loading. */
export function usesScriptedHls(_uri: string | null): boolean {
  return false;
}

/** Streams `uri` into the player's video element through the scripted HLS player; nothing on the phone. */
export function useScriptedHls(_player: VideoPlayer, _uri: string | null, _onFailure: () => void): void {}
