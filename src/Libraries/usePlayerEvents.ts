import { useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { PlayerController } from './playerController';

/**
 * Feeds the video view's reports into the controller, starting from the player's status when a source is
 * mounted (a new source may keep the same video view when the browser's scripted HLS player streams it).
 */
export function usePlayerEvents(
  player: VideoPlayer,
  controller: PlayerController,
  source: string | null,
): void {
  useEffect(() => {
    if (source === null) return;
    controller.sourceLoading();
    if (player.status === 'readyToPlay') controller.loaded(player.duration);
    else if (player.status === 'error') controller.failed();
  }, [player, controller, source]);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'loading') controller.statusLoading();
    else if (status === 'readyToPlay') controller.loaded(player.duration);
    else if (status === 'error') controller.failed();
  });
  useEventListener(player, 'sourceLoad', ({ duration }) => controller.loaded(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => controller.progress(currentTime));
  useEventListener(player, 'playToEnd', () => controller.playedToEnd());
}
