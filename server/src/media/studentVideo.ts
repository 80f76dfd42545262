import type { UrlOf } from '../http/urls';
import type { ReadyLadder } from '../repositories/videoJobs';
import { DEFAULT_DOWNLOAD_HEIGHT, MASTER_PLAYLIST } from './ladder';

export interface StudentVideo {
  /** The MP4 the app downloads and plays when it cannot stream: the default download rendition, or the file. */
  fileName: string;
  /** The master playlist; empty for a video that has no ladder. */
  playlist: string;
  /** Each download rendition, lowest first; empty without a ladder. */
  qualities: { height: number; fileName: string; size: number }[];
}

/**
 * What students get for a stored video: its ladder when it has one; the file itself when it is not an upload
 * (older content, the demo); null for an upload whose ladder is not ready, which is not offered yet. `url`
 * gives the videos' addresses (see videoUrls: signed links when media access is signed).
 */
export function studentVideo(
  video: string,
  ladders: Map<string, ReadyLadder | null>,
  url: UrlOf,
): StudentVideo | null {
  if (!ladders.has(video)) return { fileName: url(video), playlist: '', qualities: [] };
  const ladder = ladders.get(video);
  if (!ladder) return null;
  const qualities = [...ladder.renditions]
    .sort((a, b) => a.height - b.height)
    .map((r) => ({ height: r.height, fileName: url(`${ladder.output}${r.mp4}`), size: r.size }));
  const download = [...qualities].reverse().find((q) => q.height <= DEFAULT_DOWNLOAD_HEIGHT) ?? qualities[0];
  return { fileName: download.fileName, playlist: url(`${ladder.output}${MASTER_PLAYLIST}`), qualities };
}
