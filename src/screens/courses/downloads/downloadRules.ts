import { percentSuffix } from './texts';

/** Colour of the extra topics' tiles and of the fill of their rows. */
export const extrasColor = '#3e8b67';

/** Colour of a row's download button. */
export const downloadButtonColor = '#36d9d9';

/** A received fraction as a whole percentage, rounded to the nearest (halves upwards), 0 to 100. */
export function roundedPercent(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(100, Math.floor(fraction * 100 + 0.5));
}

export interface RowLook {
  /** The percentage text, only while a download has started and the file is not there yet. */
  percentText?: string;
  /** How much of the bar the fill covers, in percent. */
  fillPercent: number;
  icon: 'check' | 'download';
  disabled: boolean;
}

/**
 * How a row shows a file: full with "check" once downloaded (an unanswered existence test counts as not
 * downloaded), otherwise filled to the rounded percentage with that percentage shown above 0. The button
 * works only for a file that is neither there nor on its way.
 */
export function rowLook(downloaded: boolean | undefined, progress: number): RowLook {
  const percent = roundedPercent(progress);
  if (downloaded === true) return { fillPercent: 100, icon: 'check', disabled: true };
  return {
    percentText: percent > 0 ? `${percent}${percentSuffix}` : undefined,
    fillPercent: percent,
    icon: 'download',
    disabled: progress > 0,
  };
}
