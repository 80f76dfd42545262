/** The student's quality choice for streamed videos: the player adapts by itself, or one height of the ladder. */
export type QualityChoice = 'auto' | number;

export const AUTO_QUALITY_LABEL = 'خودکار';

/** Persian digits (U+06F0..U+06F9), the forms a Persian reader expects in "۳۶۰p". */
function persianDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** The text of a choice in the quality menu: "خودکار", or the height in Persian digits followed by "p". */
export function qualityLabel(choice: QualityChoice): string {
  return choice === 'auto' ? AUTO_QUALITY_LABEL : `${persianDigits(choice)}p`;
}

/**
 * The height a video plays at for a choice, given its ladder's heights: none when the player adapts; else the
 * chosen height, or, for a video whose ladder lacks it, the highest below it (the lowest when all are above).
 */
export function chosenHeight(choice: QualityChoice, heights: readonly number[]): number | undefined {
  if (choice === 'auto' || heights.length === 0) return undefined;
  const sorted = [...heights].sort((a, b) => a - b);
  const below = sorted.filter((height) => height <= choice);
  return below.length > 0 ? below[below.length - 1] : sorted[0];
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
