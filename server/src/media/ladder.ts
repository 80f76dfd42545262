/*
 * The streaming ladder every uploaded video is turned into: one H.264/AAC MP4 per height (the download files),
 * each cut without re-encoding into HLS segments of about four seconds, and a master playlist listing them from
 * the lowest up, so players start low and climb as the link allows.
 */

export interface Rung {
  height: number;
  /** Video bit rate in kbit/s. */
  videoKbps: number;
  /** Audio bit rate in kbit/s. */
  audioKbps: number;
}

/** Changing the ladder changes this, and with it the name of every output folder. */
export const LADDER_VERSION = 1;

export const LADDER: readonly Rung[] = [
  { height: 240, videoKbps: 250, audioKbps: 48 },
  { height: 360, videoKbps: 620, audioKbps: 64 },
  { height: 720, videoKbps: 1870, audioKbps: 128 },
];

export const SEGMENT_SECONDS = 4;

/** The rendition whose MP4 the download field of the students' answers names. */
export const DEFAULT_DOWNLOAD_HEIGHT = 360;

/** One finished rendition as a job records it. */
export interface Rendition {
  height: number;
  width: number;
  /** Average bits per second over the whole file. */
  bandwidth: number;
  /** Bytes of the MP4. */
  size: number;
  /** File names inside the job's output folder. */
  mp4: string;
  playlist: string;
}

export const MASTER_PLAYLIST = 'master.m3u8';

/** The rungs for a source `height` pixels high: none above it (no upscaling), but always the lowest. */
export function rungsFor(height: number): Rung[] {
  const fitting = LADDER.filter((r) => r.height <= height);
  return fitting.length > 0 ? fitting : [LADDER[0]];
}

/** ffmpeg's opening arguments for every step: no prompts, errors only, outputs overwritten, `input` read. */
function quietInput(input: string): string[] {
  return ['-nostdin', '-hide_banner', '-v', 'error', '-y', '-i', input];
}

/** ffmpeg's arguments to encode `source` at one rung into `target` (an MP4), progress on standard output. */
export function encodeArgs(source: string, target: string, rung: Rung): string[] {
  const kbps = rung.videoKbps;
  return [
    ...quietInput(source),
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    // Even width for H.264; the height as the rung names it.
    '-vf',
    `scale=-2:${rung.height}`,
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    `${kbps}k`,
    '-maxrate',
    `${Math.round(kbps * 1.1)}k`,
    '-bufsize',
    `${Math.round(kbps * 1.5)}k`,
    // A key frame every segment length, so that every segment starts with one.
    '-force_key_frames',
    `expr:gte(t,n_forced*${SEGMENT_SECONDS})`,
    '-sc_threshold',
    '0',
    '-c:a',
    'aac',
    '-b:a',
    `${rung.audioKbps}k`,
    '-ac',
    '2',
    '-movflags',
    '+faststart',
    '-progress',
    'pipe:1',
    target,
  ];
}

/** ffmpeg's arguments to cut an encoded MP4 into a VOD playlist `<height>p.m3u8` and its segments in `folder`. */
export function segmentArgs(mp4: string, folder: string, height: number): string[] {
  return [
    ...quietInput(mp4),
    '-c',
    'copy',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    `${folder}/${height}p_%05d.ts`,
    `${folder}/${height}p.m3u8`,
  ];
}

/** The seconds encoded so far, from a block of ffmpeg's `-progress` output; null when it names none. */
export function encodedSeconds(progressText: string): number | null {
  const matches = [...progressText.matchAll(/^out_time_us=(\d+)$/gm)];
  if (matches.length === 0) return null;
  return Number(matches[matches.length - 1][1]) / 1e6;
}

/** A job's progress in whole percent: `done` rungs finished and `fraction` of the current one. */
export function progressPercent(done: number, fraction: number, rungs: number): number {
  const share = (done + Math.min(Math.max(fraction, 0), 1)) / rungs;
  // 100 is kept for a job that has finished.
  return Math.min(99, Math.floor(share * 100));
}

/** The master playlist for the finished renditions, lowest first. */
export function masterPlaylist(renditions: readonly Rendition[]): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const r of [...renditions].sort((a, b) => a.height - b.height)) {
    lines.push(
      // BANDWIDTH is the peak rate: the encoder holds the rate to 1.1 times its target over its buffer.
      `#EXT-X-STREAM-INF:BANDWIDTH=${Math.round(r.bandwidth * 1.2)},AVERAGE-BANDWIDTH=${r.bandwidth},` +
        `RESOLUTION=${r.width}x${r.height},CODECS="avc1.4d401f,mp4a.40.2"`,
      r.playlist,
    );
  }
  return `${lines.join('\n')}\n`;
}
