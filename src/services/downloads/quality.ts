import type { StoredVideo } from '../storage';
import { nearestHeight } from '../../utils';

/** One download rendition of a video, as the server lists it (lowest first). */
export interface VideoQuality {
  height: number;
  /** Full URL of the rendition's MP4. */
  fileName: string;
  /** Bytes of the MP4. */
  size: number;
}

/** What a download needs of a content: its default file and its renditions (none without a ladder). */
export interface DownloadableVideo {
  fileName: string;
  qualities?: readonly VideoQuality[];
}

/** The heights the student can choose, with the server ladder's rates (video and audio, kbit/s). */
export const DOWNLOAD_HEIGHTS: readonly { height: number; kbps: number }[] = [
  { height: 240, kbps: 250 + 48 },
  { height: 360, kbps: 620 + 64 },
  { height: 720, kbps: 1870 + 128 },
];

/** The rendition the server's own download field names, so nothing changes until the student chooses. */
export const DEFAULT_DOWNLOAD_HEIGHT = 360;

/** The length of the lesson whose size the setting shows for each height. */
export const TYPICAL_LESSON_SECONDS = 10 * 60;

/** Bytes of a typical lesson at a rate of `kbps` kbit/s. */
export function typicalLessonBytes(kbps: number): number {
  return Math.round((kbps * 1000 * TYPICAL_LESSON_SECONDS) / 8);
}

/** The stored choice as a height; anything that is not one of the offered heights is the default. */
export function parseDownloadHeight(stored: string | null | undefined): number {
  const height = Number(stored);
  return DOWNLOAD_HEIGHTS.some((rung) => rung.height === height) ? height : DEFAULT_DOWNLOAD_HEIGHT;
}

/** The renditions of a server record that are usable (a height, an address, a size), lowest first. */
export function videoQualities(value: unknown): VideoQuality[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (item): item is VideoQuality =>
        typeof item === 'object' &&
        item !== null &&
        Number.isInteger((item as VideoQuality).height) &&
        (item as VideoQuality).height > 0 &&
        typeof (item as VideoQuality).fileName === 'string' &&
        (item as VideoQuality).fileName !== '' &&
        typeof (item as VideoQuality).size === 'number',
    )
    .map(({ height, fileName, size }) => ({ height, fileName, size }))
    .sort((a, b) => a.height - b.height);
}

/** The rendition to download at the chosen height: the highest at or below it, else the lowest. */
export function chooseRendition(
  qualities: readonly VideoQuality[],
  height: number,
): VideoQuality | undefined {
  const usable = videoQualities(qualities);
  const chosen = nearestHeight(
    usable.map((quality) => quality.height),
    height,
  );
  return usable.find((quality) => quality.height === chosen);
}

/** The address a download fetches and the height its file is stored under (null: a video without renditions). */
export function downloadTarget(
  video: DownloadableVideo,
  height: number,
): { url: string; height: number | null } {
  const rendition = chooseRendition(video.qualities ?? [], height);
  return rendition
    ? { url: rendition.fileName, height: rendition.height }
    : { url: video.fileName, height: null };
}

/**
 * The height of a stored download: the one in its name, or for a file stored without one (before renditions
 * were named) the rendition of exactly its size; null when it is none of them (the original video).
 */
export function storedHeight(stored: StoredVideo, qualities: readonly VideoQuality[]): number | null {
  if (stored.height !== null) return stored.height;
  return qualities.find((quality) => quality.size === stored.size)?.height ?? null;
}

/** The stored heights of a file, lowest first, null (the original) last, each once. */
export function storedHeights(
  stored: readonly StoredVideo[],
  qualities: readonly VideoQuality[],
): (number | null)[] {
  const heights = [...new Set(stored.map((video) => storedHeight(video, qualities)))];
  return heights.sort((a, b) => (a === null ? 1 : b === null ? -1 : a - b));
}

/** True when a download at the chosen height would bring nothing new: that file is stored already. */
export function hasChosenDownload(
  stored: readonly StoredVideo[],
  video: DownloadableVideo,
  height: number,
): boolean {
  const wanted = downloadTarget(video, height).height;
  const qualities = video.qualities ?? [];
  return stored.some((file) => storedHeight(file, qualities) === wanted);
}

/**
 * The stored download to play: the one at the chosen height's rendition, else the highest stored rendition,
 * else the one without a height. None when nothing is stored.
 */
export function playableDownload(
  stored: readonly StoredVideo[],
  video: DownloadableVideo,
  height: number,
): StoredVideo | undefined {
  const qualities = video.qualities ?? [];
  const wanted = downloadTarget(video, height).height;
  const ranked = [...stored].sort((a, b) => {
    const ha = storedHeight(a, qualities);
    const hb = storedHeight(b, qualities);
    if ((ha === wanted) !== (hb === wanted)) return ha === wanted ? -1 : 1;
    return (hb ?? -1) - (ha ?? -1);
  });
  return ranked[0];
}
