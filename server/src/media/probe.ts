/*
 * Runs ffprobe as a child process on one file and turns its JSON answer into a duration and
 * picture size. Failures of the run or its output become result values instead of rejections, so
 * callers must check which variant they got.
 */
import { execFile } from 'node:child_process';

/**
 * The variants share no tag field; tell them apart by which property is present.
 */
export type VideoProbe =
  { durationSeconds: number; width: number; height: number } | { unreadable: string } | { probed: false };

/**
 * The video's duration and picture size as ffprobe (Debian's ffmpeg) reads it. `{ probed: false }` when ffprobe is not installed;
 * `{ unreadable }` when it is and cannot read the file as a video.
 */
export function probeVideo(
  file: string,
  program = process.env.FFPROBE_PATH || 'ffprobe',
): Promise<VideoProbe> {
  return new Promise((resolve) => {
    execFile(
      program,
      [
        '-v',
        'error',
        '-select_streams',
        'v:0',
        '-show_entries',
        'format=duration:stream=codec_type,width,height',
        '-of',
        'json',
        file,
      ],
      { timeout: 60_000, maxBuffer: 1024 * 1024 },
      (error, stdout, stderr) => {
        // ENOENT means the program itself could not be started, so this must come before the
        // general error case, which blames the file.
        if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') return resolve({ probed: false });
        // Only the first line of ffprobe's messages is kept; with none, as a timeout may leave,
        // the error's own message serves.
        if (error) return resolve({ unreadable: stderr.trim().split('\n')[0] || error.message });
        try {
          const answer = JSON.parse(stdout) as {
            format?: { duration?: string };
            streams?: { codec_type?: string; width?: number; height?: number }[];
          };
          // A missing duration becomes NaN here and is refused by the finite check below.
          const duration = Number(answer.format?.duration);
          const video = answer.streams?.find((s) => s.codec_type === 'video');
          if (!video) return resolve({ unreadable: 'it holds no video stream' });
          if (!Number.isFinite(duration) || duration <= 0)
            return resolve({ unreadable: 'it has no duration' });
          // Rounds to tenths of a second: 12.34 becomes 12.3.
          resolve({
            durationSeconds: Math.round(duration * 10) / 10,
            width: video.width ?? 0,
            height: video.height ?? 0,
          });
        } catch {
          resolve({ unreadable: 'ffprobe gave no answer' });
        }
      },
    );
  });
}
