import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';

import { seekVideo } from './videoDriver';

interface Resume {
  time: number;
  /** Set once the new stream has started loading, so the old one's loaded state is not taken for it. */
  started: boolean;
}

/**
 * A stream that (re)loads, after the player came up or the quality changed, plays unless the player is paused,
 * and after a change of quality resumes where the old stream was. The browser's scripted HLS player needs
 * the play request again once its stream is attached.
 */
export function useStreamResume(
  player: VideoPlayer,
  streaming: boolean,
  loaded: boolean,
  isPaused: () => boolean,
): (fromTime: number) => void {
  const resume = useRef<Resume | undefined>(undefined);

  useEffect(() => {
    if (!streaming) return;
    const pending = resume.current;
    if (!loaded) {
      if (pending) pending.started = true;
      return;
    }
    if (pending && !pending.started) return;
    resume.current = undefined;
    if (pending && pending.time > 0) seekVideo(player, pending.time);
    if (!isPaused()) player.play();
  }, [player, streaming, loaded, isPaused]);

  return useCallback((fromTime: number) => {
    resume.current = { time: fromTime, started: false };
  }, []);
}
