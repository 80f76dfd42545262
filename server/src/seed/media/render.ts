// Turns the drawings into files with Debian's ffmpeg: SVG → PNG through librsvg, and short H.264 clips.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface Renderer {
  svgToPng(svg: string, outFile: string): void;
  clip(plan: ClipPlan, outFile: string): void;
  dispose(): void;
}

export interface ClipPlan {
  title: string;
  subtitle: string;
  /** Six hex digits without "#". */
  color: string;
  accent: string;
  toneHz: number;
  seconds: number;
}

const SIZE = { width: 640, height: 360 };

function vazirmatnDir(): string {
  return path.join(path.dirname(require.resolve('vazirmatn/package.json')), 'fonts', 'ttf');
}

/** A renderer working in its own temporary folder, with the app's font (Vazirmatn) known to librsvg. */
export function createRenderer(): Renderer {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivara-media-'));
  const fontDir = vazirmatnDir();
  const fontConfig = path.join(work, 'fonts.conf');
  fs.writeFileSync(
    fontConfig,
    `<?xml version="1.0"?><fontconfig><include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
      `<dir>${fontDir}</dir><cachedir>${path.join(work, 'cache')}</cachedir></fontconfig>`,
  );
  const env = { ...process.env, FONTCONFIG_FILE: fontConfig };
  const ffmpeg = (args: string[]) =>
    execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { env, stdio: 'inherit' });
  let counter = 0;

  return {
    svgToPng(svg, outFile) {
      const svgFile = path.join(work, `picture-${counter++}.svg`);
      fs.writeFileSync(svgFile, svg);
      fs.mkdirSync(path.dirname(outFile), { recursive: true });
      ffmpeg(['-i', svgFile, '-frames:v', '1', '-pix_fmt', 'rgba', outFile]);
    },

    clip(plan, outFile) {
      // Texts go through files so that no quoting of Persian text inside the filter graph is needed.
      const titleFile = path.join(work, `title-${counter}.txt`);
      const subtitleFile = path.join(work, `subtitle-${counter++}.txt`);
      fs.writeFileSync(titleFile, plan.title);
      fs.writeFileSync(subtitleFile, plan.subtitle);
      const bold = path.join(fontDir, 'Vazirmatn-Bold.ttf');
      const regular = path.join(fontDir, 'Vazirmatn-Regular.ttf');
      const d = plan.seconds;
      const size = `${SIZE.width}x${SIZE.height}`;
      const frame = [
        `[0:v]drawbox=x=0:y=0:w=iw:h=64:color=black@0.25:t=fill`,
        // A square sweeping left and right, so that every second of the clip looks different.
        `drawbox=x='40+(iw-140)*(0.5+0.5*sin(2*PI*t/${d / 2}))':y=190:w=60:h=60:color=0x${plan.accent}:t=fill`,
        `drawtext=fontfile=${regular}:textfile=${subtitleFile}:fontsize=26:fontcolor=white:x=(w-tw)/2:y=14`,
        `drawtext=fontfile=${bold}:textfile=${titleFile}:fontsize=46:fontcolor=white:x=(w-tw)/2:y=92`,
        `drawtext=fontfile=${bold}:text='%{eif\\:t\\:d}':fontsize=54:fontcolor=white:x=w-tw-28:y=h-96[frame]`,
      ].join(',');
      // The progress bar slides in from the left over the whole length of the clip.
      const graph = `${frame};[frame][1:v]overlay=x='-W+W*t/${d}':y=H-12[out]`;
      fs.mkdirSync(path.dirname(outFile), { recursive: true });
      ffmpeg([
        ...['-f', 'lavfi', '-i', `color=c=0x${plan.color}:s=${size}:r=25:d=${d}`],
        ...['-f', 'lavfi', '-i', `color=c=white:s=${SIZE.width}x12:r=25:d=${d}`],
        ...['-f', 'lavfi', '-i', `sine=f=${plan.toneHz}:beep_factor=4:d=${d}`],
        ...['-filter_complex', graph, '-map', '[out]', '-map', '2:a'],
        ...['-af', 'volume=0.3', '-t', String(d)],
        ...['-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-pix_fmt', 'yuv420p', '-profile:v', 'main'],
        ...['-g', '50', '-movflags', '+faststart', '-c:a', 'aac', '-b:a', '48k', '-ac', '1', outFile],
      ]);
    },

    dispose() {
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}
