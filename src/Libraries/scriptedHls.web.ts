import type { VideoPlayer } from 'expo-video';
import type { default as HlsInstance } from 'hls.js';
import { useEffect } from 'react';

import { hlsConfig } from './hlsConfig';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

let nativeHls: boolean | undefined;

/** Whether `uri` is an HLS playlist this browser cannot play by itself (Chromium and Firefox cannot). */
export function usesScriptedHls(uri: string | null): boolean {
  if (uri === null || !/\.m3u8(?:[?#]|$)/.test(uri)) return false;
  nativeHls ??= document.createElement('video').canPlayType(HLS_TYPE) !== '';
  return !nativeHls;
}

/** The `<video>` element expo-video's web player drives (it keeps the mounted ones in a set). */
function videoElementOf(player: VideoPlayer): HTMLVideoElement | undefined {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? [...mounted][0] : undefined;
}

/**
 * Streams `uri` into the player's video element through hls.js, loaded only now, when a video is played, so it
 * stays out of the first bundle. The element's own events keep reaching the player, so the controls work as
 * with a plain file. A fatal error runs `onFailure` (after one try to recover from a decoding error).
 */
export function useScriptedHls(player: VideoPlayer, uri: string | null, onFailure: () => void): void {
  useEffect(() => {
    if (uri === null) return undefined;
    let hls: HlsInstance | undefined;
    let gone = false;
    import('hls.js').then(
      ({ default: HlsPlayer }) => {
        const video = videoElementOf(player);
        if (gone) return;
        if (!video || !HlsPlayer.isSupported()) {
          onFailure();
          return;
        }
        const instance = new HlsPlayer(hlsConfig);
        hls = instance;
        let recovered = false;
        instance.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR && !recovered) {
            recovered = true;
            instance.recoverMediaError();
            return;
          }
          instance.destroy();
          onFailure();
        });
        instance.loadSource(uri);
        instance.attachMedia(video);
      },
      () => {
        if (!gone) onFailure();
      },
    );
    return () => {
      gone = true;
      hls?.destroy();
    };
  }, [player, uri, onFailure]);
}
