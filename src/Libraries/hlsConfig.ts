import type { HlsConfig } from 'hls.js';

/**
 * How the browser's scripted HLS player streams a ladder: it starts on the lowest rendition, so the first
 * picture comes quickly on a weak link, and adapts from the rate it measures on each segment.
 */
export const hlsConfig: Partial<HlsConfig> = {
  startLevel: 0,
  // The guess of the link's rate before anything is measured: that of a crowded 3G cell.
  abrEwmaDefaultEstimate: 500_000,
  // Twenty seconds (five segments) fetched ahead, and no more: hls.js would otherwise fetch far ahead on a
  // low rendition (up to its 60 MB byte budget, a whole lesson), spending the student's mobile data on a
  // lesson left early, and a drop of the link would meet a buffer filled at the old rate. Twenty seconds
  // still ride out a dip.
  maxBufferLength: 20,
  maxMaxBufferLength: 20,
};
