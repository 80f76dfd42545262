import type { VideoPlayer } from 'expo-video';
import type { default as HlsInstance } from 'hls.js';
import { useEffect } from 'react';

import { hlsConfig } from './hlsConfig';

/** The ladder's codecs, as its master playlist names them. */
const LADDER_TYPE = 'video/mp4; codecs="avc1.4d401f,mp4a.40.2"';

let mediaSource: boolean | undefined;

/** Whether the browser can feed the ladder's segments to a video element itself (Media Source Extensions). */
function hasMediaSource(): boolean {
  const scope = window as unknown as {
    ManagedMediaSource?: typeof MediaSource;
    MediaSource?: typeof MediaSource;
  };
  const source = scope.ManagedMediaSource ?? scope.MediaSource;
  return source !== undefined && source.isTypeSupported(LADDER_TYPE);
}

/**
 * Whether `uri` is an HLS playlist to stream through hls.js: wherever the browser has Media Source Extensions,
 * even when it also plays HLS by itself, so that every browser starts low and keeps the same short buffer.
 * A browser without them (an older iPhone) is left its own HLS player.
 */
export function usesScriptedHls(uri: string | null): boolean {
  if (uri === null || !/\.m3u8(?:[?#]|$)/.test(uri)) return false;
  mediaSource ??= hasMediaSource();
  return mediaSource;
}

/** The `<video>` element expo-video's web player drives (it keeps the mounted ones in a set). */
function videoElementOf(player: VideoPlayer): HTMLVideoElement | undefined {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? [...mounted][0] : undefined;
}

/**
 * A new stream in the same element: the web player's status, which still tells of the stream before, goes
 * back to loading, so the element's next "canplay" makes it ready with the new stream's duration.
 */
function markLoading(player: VideoPlayer): void {
  (player as unknown as { status: string }).status = 'loading';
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
    markLoading(player);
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
