// The video benchmark's page script (bundled by esbuild): plays one video, by hls.js with the app's own
// settings or as a progressive file, and notes the first frame, every stall and the renditions it loaded.
import HlsPlayer, { Events } from 'hls.js';

import { hlsConfig } from '../../src/Libraries/hlsConfig';

export interface PlaybackRecord {
  /** Milliseconds from setting the source to the first frame drawn. */
  firstFrameMs?: number;
  /** Stalls after the first frame, as [start, end] in milliseconds since the start (end absent while one lasts). */
  stalls: [number, number?][];
  /** Rendition heights of the segments loaded, with the media time the player stood at. */
  segments: { height: number; at: number }[];
  /** Height of the rendition playing, with the media time it started at. */
  switches: { height: number; at: number }[];
  /** Milliseconds from the start to the end of the video. */
  endedMs?: number;
  currentTime: number;
  error?: string;
}

declare global {
  interface Window {
    startPlayback(kind: 'hls' | 'mp4', url: string): void;
    playback: PlaybackRecord;
  }
}

window.startPlayback = (kind, url) => {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.width = 640;
  video.height = 360;
  document.body.append(video);
  const record: PlaybackRecord = { stalls: [], segments: [], switches: [], currentTime: 0 };
  window.playback = record;
  const started = performance.now();
  const since = () => performance.now() - started;

  video.requestVideoFrameCallback(() => {
    record.firstFrameMs = since();
  });
  video.addEventListener('waiting', () => {
    const last = record.stalls.at(-1);
    if (record.firstFrameMs !== undefined && (!last || last[1] !== undefined)) record.stalls.push([since()]);
  });
  video.addEventListener('playing', () => {
    const last = record.stalls.at(-1);
    if (last && last[1] === undefined) last[1] = since();
  });
  video.addEventListener('timeupdate', () => (record.currentTime = video.currentTime));
  video.addEventListener('ended', () => (record.endedMs = since()));
  video.addEventListener('error', () => (record.error = video.error?.message ?? 'media error'));

  if (kind === 'mp4') {
    video.src = url;
  } else {
    const hls = new HlsPlayer(hlsConfig);
    hls.on(Events.FRAG_LOADED, (_event, data) => {
      const height = hls.levels[data.frag.level]?.height ?? 0;
      record.segments.push({ height, at: video.currentTime });
    });
    hls.on(Events.LEVEL_SWITCHED, (_event, data) => {
      record.switches.push({ height: hls.levels[data.level]?.height ?? 0, at: video.currentTime });
    });
    hls.on(Events.ERROR, (_event, data) => {
      if (data.fatal) record.error = `${data.type}: ${data.details}`;
    });
    hls.loadSource(url);
    hls.attachMedia(video);
  }
  void video.play().catch((error: unknown) => (record.error = String(error)));
};
