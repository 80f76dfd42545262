/*
 * Holds the player's whole state and the pure reducer that moves it from one action to the next.
 * Playback reports, presses and drags arrive as actions; the reducer returns a new object, or the
 * same one where it detects that nothing changes, which lets the store skip its listeners. While
 * `seeking` is set the finger owns the handle, and otherwise its position is derived from time,
 * duration and bar width.
 */
import { positionForTime, type SeekRelease } from './seekBarGeometry';

/** The player's own state; the handle's filled part is always as wide as `seekerPosition`. */
export interface PlayerState {
  paused: boolean;
  /** The player's own full-screen toggle; the host keeps its own flag. */
  isFullscreen: boolean;
  showControls: boolean;
  showTimeRemaining: boolean;
  currentTime: number;
  duration: number;
  loading: boolean;
  /** The current source has reported its length; later buffering does not count as loading. */
  loaded: boolean;
  error: boolean;
  seekerPosition: number;
  /**
   * Handle position where the drag began; drag displacements are added to this and not to the
   * moving `seekerPosition`, so they do not pile up.
   */
  seekerOffset: number;
  seeking: boolean;
  /**
   * The paused flag as it was at seekStart, put back when the drag ends in a seek.
   */
  originallyPaused: boolean;
  /** Width of the seek bar's track, from its layout. */
  seekerWidth: number;
}

export function initialPlayerState(inputs: { paused: boolean; showOnStart: boolean }): PlayerState {
  return {
    paused: inputs.paused,
    isFullscreen: false,
    showControls: inputs.showOnStart,
    showTimeRemaining: true,
    currentTime: 0,
    duration: 0,
    loading: false,
    loaded: false,
    error: false,
    seekerPosition: 0,
    seekerOffset: 0,
    seeking: false,
    originallyPaused: false,
    seekerWidth: 0,
  };
}

export type PlayerAction =
  | { type: 'loadStart' }
  | { type: 'loaded'; duration: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'ended' }
  | { type: 'failed' }
  | { type: 'togglePlayPause' }
  | { type: 'toggleControls' }
  | { type: 'hideControls' }
  | { type: 'toggleFullscreen' }
  | { type: 'toggleTimer' }
  | { type: 'hostPaused'; paused: boolean }
  | { type: 'barLayout'; width: number }
  | { type: 'seekStart'; position: number }
  | { type: 'seekMove'; position: number }
  | { type: 'seekEnd'; release: SeekRelease };

/**
 * Sets the time and derives the handle from it: 50 s of 200 s on a bar 300 wide gives 75. During a
 * drag only the time changes, or the handle would jump away from the finger.
 */
function withTime(state: PlayerState, currentTime: number): PlayerState {
  if (state.seeking) return { ...state, currentTime };
  return {
    ...state,
    currentTime,
    seekerPosition: positionForTime(currentTime, state.duration, state.seekerWidth),
  };
}

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'loadStart':
      return {
        ...state,
        loading: true,
        loaded: false,
        error: false,
        duration: 0,
        currentTime: 0,
        seekerPosition: state.seeking ? state.seekerPosition : 0,
      };
    case 'loaded':
      return { ...state, duration: action.duration, loading: false, loaded: true };
    case 'progress':
      return withTime(state, action.currentTime);
    // Uses the known duration as the time, so the handle reaches the right end even if the last
    // progress report came a little earlier.
    case 'ended':
      return withTime(state, state.duration);
    case 'failed':
      return { ...state, error: true, loading: false };
    case 'togglePlayPause':
      return { ...state, paused: !state.paused };
    case 'toggleControls':
      return { ...state, showControls: !state.showControls };
    case 'hideControls':
      return state.showControls ? { ...state, showControls: false } : state;
    case 'toggleFullscreen':
      return { ...state, isFullscreen: !state.isFullscreen };
    case 'toggleTimer':
      return { ...state, showTimeRemaining: !state.showTimeRemaining };
    case 'hostPaused':
      return state.paused === action.paused ? state : { ...state, paused: action.paused };
    case 'barLayout': {
      const resized = { ...state, seekerWidth: action.width };
      // A new width moves the handle to keep its share of the bar, except under a finger.
      return state.seeking ? resized : withTime(resized, state.currentTime);
    }
    case 'seekStart':
      return {
        ...state,
        seekerPosition: action.position,
        seekerOffset: action.position,
        seeking: true,
        originallyPaused: state.paused,
      };
    case 'seekMove':
      return { ...state, seekerPosition: action.position };
    case 'seekEnd':
      if (action.release.kind === 'end') {
        // The video counts as played to its end: paused there, with the handle at the right end.
        return {
          ...state,
          paused: true,
          seeking: false,
          currentTime: state.duration,
          seekerPosition: state.seekerWidth,
        };
      }
      // The handle stays where it was released; the next progress report places it by time again.
      return {
        ...state,
        currentTime: action.release.time,
        paused: state.originallyPaused,
        seeking: false,
      };
  }
}
