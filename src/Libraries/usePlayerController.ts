import type { VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { createPlayerController, type ControllerDeps, type PlayerController } from './playerController';
import { initialPlayerState, type PlayerState } from './playerState';
import { createPlayerStore } from './playerStore';
import type { VideoPlayerProps } from './types';
import { seekVideo } from './videoDriver';

function depsFor(props: VideoPlayerProps, player: VideoPlayer): ControllerDeps {
  return {
    host: {
      isFullscreen: props.isFullscreen ?? false,
      onEnd: props.onEnd,
      onEnterFullscreen: props.onEnterFullscreen,
      onExitFullscreen: props.onExitFullscreen,
    },
    seekTo: (seconds) => seekVideo(player, seconds),
  };
}

/** The player's state and controller for one mounted player; the hide and tap timers end with it. */
export function usePlayerController(
  props: VideoPlayerProps,
  player: VideoPlayer,
): { state: PlayerState; controller: PlayerController } {
  const [store] = useState(() =>
    createPlayerStore(
      initialPlayerState({ paused: props.paused ?? false, showOnStart: props.showOnStart ?? true }),
    ),
  );
  const [controller] = useState(() =>
    createPlayerController(store, depsFor(props, player), { touchesInScreenAxes: Platform.OS === 'web' }),
  );
  useLayoutEffect(() => controller.attach(depsFor(props, player)), [controller, props, player]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Every time the host draws the player anew (a new props object; the player's own updates keep the old
  // one) the host's paused flag wins over the player's own.
  useLayoutEffect(() => {
    store.dispatch({ type: 'hostPaused', paused: props.paused ?? false });
  }, [props, store]);

  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  return { state, controller };
}
