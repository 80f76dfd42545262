import type { StyleProp, ViewStyle } from 'react-native';

import type { QualityChoice } from './quality';

/** Inputs of the video player with its own controls. */
export interface VideoPlayerProps {
  /** What to play: an http(s), blob: or file:// URL, or an absolute file path on the phone. */
  source: string;
  /**
   * The host's paused flag. The player starts with it, and takes it over again whenever the host draws the
   * player anew with a value that differs from the player's own (the play/pause control flips the player's own).
   */
  paused?: boolean;
  /**
   * The host's full-screen flag. While it is set the host shows the player's box turned by 90 degrees
   * clockwise, so the seek bar follows the finger's vertical movement (downwards is forwards).
   */
  isFullscreen?: boolean;
  /** Controls visible when the player comes up (default true). */
  showOnStart?: boolean;
  /** The player has no back control; a place holder of the same size stands in its place. */
  disableBack?: true;
  /** The player has no volume control; a place holder stands in its place. */
  disableVolume?: true;
  /**
   * Whether the full-screen control also switches the picture from fitted whole to filling the box
   * (default false: the picture is always fitted whole, never cropped).
   */
  toggleResizeModeOnFullscreen?: boolean;
  /** Runs when the video ends or the handle is dragged to the end of the seek bar. */
  onEnd?: () => void;
  /** Run by the full-screen control (and a double tap) when the player's own toggle turns on. */
  onEnterFullscreen?: () => void;
  /** Run by the full-screen control (and a double tap) when the player's own toggle turns off. */
  onExitFullscreen?: () => void;
  /**
   * The master playlist of the video's streaming ladder. When set the player streams it (adapting to the link,
   * or at the chosen height) and offers the quality menu; `source` is then not played.
   */
  playlist?: string;
  /** The ladder's heights, lowest first: the menu's choices besides "خودکار". */
  qualities?: readonly number[];
  /** The student's quality choice for streamed videos (default "auto"). */
  quality?: QualityChoice;
  /** Runs when the student picks a quality in the menu. */
  onQualityChange?: (choice: QualityChoice) => void;
  /** The player's frame (for example rounded corners); the background stays transparent unless set here. */
  style?: StyleProp<ViewStyle>;
}
