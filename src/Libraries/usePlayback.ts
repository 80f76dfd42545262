import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { PlayerController } from './playerController';
import { seekVideo } from './videoDriver';

/** Plays or pauses the video view as the player's `paused` says; playing from the end starts over. */
export function usePlayback(player: VideoPlayer, controller: PlayerController, paused: boolean): void {
  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    if (controller.atEnd()) seekVideo(player, 0);
    player.play();
  }, [player, controller, paused]);
}
