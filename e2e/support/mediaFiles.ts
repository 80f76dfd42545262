import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface VideoShape {
  width: number;
  height: number;
  seconds: number;
  /** The video's bit rate, as ffmpeg writes it (`4M`). */
  rate: string;
}

/**
 * A short MP4 video (H.264 noise, so that it does not compress to nothing: about 1.5 MB for the default
 * 3 s at 320x240) and a PNG picture, made with Debian's ffmpeg for the journeys that upload.
 */
export function makeMediaFiles(
  { width, height, seconds, rate }: VideoShape = { width: 320, height: 240, seconds: 3, rate: '4M' },
): { video: string; picture: string } {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-media-'));
  const video = join(dir, 'lesson.mp4');
  const picture = join(dir, 'card.png');
  const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
  ffmpeg([
    ...['-f', 'lavfi', '-i', `nullsrc=s=${width}x${height}:r=15,geq=random(1)*255:128:128`],
    ...['-t', String(seconds), '-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-b:v', rate],
    ...['-movflags', '+faststart', video],
  ]);
  ffmpeg(['-f', 'lavfi', '-i', 'color=c=0x2a7de1:s=320x200', '-frames:v', '1', picture]);
  return { video, picture };
}
