// Texts about downloads that the student reads, wherever a download is started or shown.
import { numbersToPersian } from '../../utils';

export const noSpaceText = 'فضای کافی برای دانلود این ویدئو وجود ندارد';

/** A rendition's height as the student reads it: "۲۴۰p". */
export function heightText(height: number): string {
  return `${numbersToPersian(String(height))}p`;
}

/** The quality of a video kept as it was uploaded, with no rendition. */
export const originalQualityText = 'اصلی';

/** The qualities a file is stored at: "کیفیت: ۲۴۰p، ۷۲۰p". */
export function storedQualityLine(heights: readonly (number | null)[]): string {
  return `کیفیت: ${heights.map((height) => (height === null ? originalQualityText : heightText(height))).join('، ')}`;
}
