import { createHideTimer } from './hideTimer';
import type { PlayerStore } from './playerStore';
import { dragPosition, seekRelease, steppedTime, touchPosition, type TouchLocation } from './seekBarGeometry';
import { createTapDetector } from './tapDetector';

export interface HostInputs {
  isFullscreen: boolean;
  onEnd?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
}

export interface ControllerDeps {
  /** The host's inputs as last drawn. */
  host: HostInputs;
  /** Moves the video view to a position in seconds. */
  seekTo(seconds: number): void;
}

export interface ControllerOptions {
  /** Touch locations arrive in screen axes (the web), so a bar the host has turned is read along Y. */
  touchesInScreenAxes: boolean;
}

export type PlayerController = ReturnType<typeof createPlayerController>;

/** What the player does on presses, taps, drags and the video view's reports; the view only wires them up. */
export function createPlayerController(
  store: PlayerStore,
  initialDeps: ControllerDeps,
  options: ControllerOptions,
) {
  const { dispatch, get } = store;
  let deps = initialDeps;
  const hideTimer = createHideTimer(() => dispatch({ type: 'hideControls' }));

  const toggleControls = () => {
    dispatch({ type: 'toggleControls' });
    if (get().showControls) hideTimer.restart();
    else hideTimer.cancel();
  };

  const toggleFullscreen = () => {
    dispatch({ type: 'toggleFullscreen' });
    const host = deps.host;
    if (get().isFullscreen) host.onEnterFullscreen?.();
    else host.onExitFullscreen?.();
  };

  const taps = createTapDetector({
    onSingleTap: toggleControls,
    onDoubleTap: () => {
      toggleFullscreen();
      if (get().showControls) hideTimer.restart();
    },
  });

  return {
    /** Takes the host's latest inputs and the current video view. */
    attach(next: ControllerDeps) {
      deps = next;
    },

    surfaceTap: () => taps.tap(),

    pressPlayPause() {
      hideTimer.restart();
      dispatch({ type: 'togglePlayPause' });
    },
    pressFullscreen() {
      hideTimer.restart();
      toggleFullscreen();
    },
    /** The quality control, and a choice in its menu. */
    pressQuality() {
      hideTimer.restart();
    },
    pressTime() {
      hideTimer.restart();
      dispatch({ type: 'toggleTimer' });
    },

    barLayout: (width: number) => dispatch({ type: 'barLayout', width }),
    seekStart(touch: TouchLocation) {
      hideTimer.cancel();
      const alongY = options.touchesInScreenAxes && deps.host.isFullscreen;
      dispatch({ type: 'seekStart', position: touchPosition(touch, alongY, get().seekerWidth) });
    },
    seekMove(displacement: { dx: number; dy: number }) {
      const state = get();
      if (!state.seeking) return;
      const position = dragPosition(
        state.seekerOffset,
        displacement,
        deps.host.isFullscreen,
        state.seekerWidth,
      );
      dispatch({ type: 'seekMove', position });
    },
    seekRelease() {
      const state = get();
      if (!state.seeking) return;
      const release = seekRelease(state.seekerPosition, state.seekerWidth, state.duration, state.loading);
      dispatch({ type: 'seekEnd', release });
      if (release.kind === 'end') {
        deps.seekTo(state.duration);
        deps.host.onEnd?.();
        return;
      }
      deps.seekTo(release.time);
      hideTimer.restart();
    },

    /** Moves the video `seconds` forwards (backwards when negative): the seek bar's keys. */
    seekBy(seconds: number) {
      const state = get();
      if (state.seeking || !(state.duration > 0)) return;
      const time = steppedTime(state.currentTime, seconds, state.duration);
      dispatch({ type: 'progress', currentTime: time });
      deps.seekTo(time);
      if (state.showControls) hideTimer.restart();
    },

    /** A new source begins to load (also the first one, when the player comes up). */
    sourceLoading: () => dispatch({ type: 'loadStart' }),
    /** The platform reports loading: the load start, unless the source has loaded (then it is buffering). */
    statusLoading() {
      if (!get().loaded && !get().loading) dispatch({ type: 'loadStart' });
    },
    loaded(duration: number) {
      if (get().loaded) return;
      dispatch({ type: 'loaded', duration: Number.isFinite(duration) && duration > 0 ? duration : 0 });
      if (get().showControls) hideTimer.restart();
    },
    progress: (currentTime: number) => dispatch({ type: 'progress', currentTime }),
    playedToEnd() {
      const before = get();
      dispatch({ type: 'ended' });
      // A drag to the end has already stopped the video and told the host.
      if (before.paused && before.currentTime >= before.duration) return;
      deps.host.onEnd?.();
    },
    failed: () => dispatch({ type: 'failed' }),

    isPaused: () => get().paused,

    /** Whether a play request has to start over because the video stands at its end. */
    atEnd() {
      const { currentTime, duration } = get();
      return duration > 0 && currentTime >= duration;
    },

    /** The player goes away: nothing scheduled may run afterwards. */
    dispose() {
      hideTimer.cancel();
      taps.cancel();
    },
  };
}
