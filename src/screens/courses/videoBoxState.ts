/** The video box's own values; all take their start values whenever the file id changes. */
export interface VideoBoxFlags {
  /** The file exists in the sub-folder. */
  isDownloaded: boolean;
  /** Show the poster or the player. */
  showPlayerBox: boolean;
  /** Show the download progress view. */
  isDownloading: boolean;
  /** The student chose to watch online. */
  withOtutDownloading: boolean;
  /** The play source: the local file path or the video URL. */
  finalPath: string;
}

export const startFlags: VideoBoxFlags = {
  isDownloaded: false,
  showPlayerBox: false,
  isDownloading: false,
  withOtutDownloading: false,
  finalPath: '',
};

export type VideoBoxView = 'player' | 'progress' | 'choice';

/** Which one of its three views the box shows. */
export function videoBoxView(flags: VideoBoxFlags): VideoBoxView {
  if (flags.showPlayerBox || flags.withOtutDownloading) return 'player';
  if (flags.isDownloading && !flags.isDownloaded) return 'progress';
  return 'choice';
}

/**
 * Applies a change. While the file is not downloaded the play source is the URL and `showPlayerBox` is
 * false (the online choice still shows the player box through `withOtutDownloading`).
 */
export function applyChange(flags: VideoBoxFlags, change: Partial<VideoBoxFlags>): VideoBoxFlags {
  const next = { ...flags, ...change };
  return next.isDownloaded ? next : { ...next, showPlayerBox: false };
}

/** The changes of the box's events. */
export const boxEvents = {
  /** The existence check answered. */
  checked: (found: boolean): Partial<VideoBoxFlags> => ({ isDownloaded: found, showPlayerBox: found }),
  chooseOnline: { showPlayerBox: true, withOtutDownloading: true } as Partial<VideoBoxFlags>,
  chooseDownload: { isDownloading: true, showPlayerBox: false } as Partial<VideoBoxFlags>,
  downloaded: { isDownloaded: true, showPlayerBox: true, isDownloading: false } as Partial<VideoBoxFlags>,
  /** The file was deleted, or its download refused: back to the choice. */
  removed: {
    isDownloaded: false,
    showPlayerBox: false,
    isDownloading: false,
    withOtutDownloading: false,
  } as Partial<VideoBoxFlags>,
};

/** Identifies the file of a box: the sub-folder and the file id. */
export function fileKeyOf(isFrom: string, lessonId: string | number): string {
  return `${isFrom}/${String(lessonId)}`;
}

/** A progress fraction as a whole percentage, halves rounded upwards. */
export function percentOf(fraction: number): number {
  const bounded = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return Math.round(bounded * 100);
}

/** True for a local file path (absolute, no URL scheme). */
export function isLocalPath(source: string): boolean {
  return source.startsWith('/');
}

/**
 * The streaming ladder's master playlist the player streams: when the box plays the video online (it is not
 * downloaded) and the video has a ladder. Otherwise none, and the player plays the file or the URL.
 */
export function streamedPlaylist(flags: VideoBoxFlags, playlist: string | undefined): string | undefined {
  if (flags.isDownloaded || !playlist) return undefined;
  return playlist;
}

/** The heights of a video's ladder, lowest first (none without a ladder). */
export function ladderHeights(qualities: readonly { height: number }[] | undefined): number[] {
  return (qualities ?? []).map((quality) => quality.height).sort((a, b) => a - b);
}
