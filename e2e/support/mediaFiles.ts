import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A short MP4 video (H.264 noise, so that it does not compress to nothing: about 1.5 MB) and a PNG picture,
 * made with Debian's ffmpeg for the journeys that upload.
 */
export function makeMediaFiles(): { video: string; picture: string } {
  const dir = mkdtempSync(join(tmpdir(), 'lumivara-media-'));
  const video = join(dir, 'lesson.mp4');
  const picture = join(dir, 'card.png');
  const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
  ffmpeg([
    ...['-f', 'lavfi', '-i', 'nullsrc=s=320x240:r=15,geq=random(1)*255:128:128', '-t', '3'],
    ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-b:v', '4M', '-movflags', '+faststart', video],
  ]);
  ffmpeg(['-f', 'lavfi', '-i', 'color=c=0x2a7de1:s=320x200', '-frames:v', '1', picture]);
  return { video, picture };
}
