import { nearestHeight, numbersToPersian } from '../utils';

/** The student's quality choice for streamed videos: the player adapts by itself, or one height of the ladder. */
export type QualityChoice = 'auto' | number;

export const AUTO_QUALITY_LABEL = 'خودکار';

/**
 * The text of a choice in the quality menu: "خودکار", or the height followed by "p", in the digits the rest of
 * the app writes (the download quality setting names the same heights).
 */
export function qualityLabel(choice: QualityChoice): string {
  return choice === 'auto' ? AUTO_QUALITY_LABEL : `${numbersToPersian(String(choice))}p`;
}

/**
 * The height a video plays at for a choice, given its ladder's heights: none when the player adapts; else the
 * chosen height, or, for a video whose ladder lacks it, the highest below it (the lowest when all are above).
 */
export function chosenHeight(choice: QualityChoice, heights: readonly number[]): number | undefined {
  return choice === 'auto' ? undefined : nearestHeight(heights, choice);
}

/**
 * The playlist the video view streams: the master playlist when the player adapts, else the rendition's own
 * playlist `<height>p.m3u8`, which the ladder keeps beside the master playlist.
 */
export function streamUri(masterPlaylist: string, height: number | undefined): string {
  if (height === undefined) return masterPlaylist;
  const cut = masterPlaylist.split(/[?#]/)[0].lastIndexOf('/');
  return `${masterPlaylist.slice(0, cut + 1)}${height}p.m3u8`;
}

/** A choice as it is stored. */
export function qualityText(choice: QualityChoice): string {
  return String(choice);
}

/** A stored choice; anything but "auto" or a positive whole height reads as "auto". */
export function parseQuality(text: string | null | undefined): QualityChoice {
  if (text === null || text === undefined || !/^[1-9][0-9]{0,4}$/.test(text)) return 'auto';
  return Number(text);
}
