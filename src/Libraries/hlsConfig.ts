import type { HlsConfig } from 'hls.js';

/**
 * How the browser's scripted HLS player streams a ladder: it starts on the lowest rendition, so the first
 * picture comes quickly on a weak link, and adapts from the rate it measures on each segment.
 */
export const hlsConfig: Partial<HlsConfig> = {
  startLevel: 0,
  // The guess of the link's rate before anything is measured: that of a crowded 3G cell.
  abrEwmaDefaultEstimate: 500_000,
};
