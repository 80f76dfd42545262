/*
 * Runs Debian's ffmpeg as a child process to turn one video into the ladder (media/ladder.ts). The files are
 * written into a folder beside the final one and renamed into place at the end, so the final folder is either
 * absent or whole; a transcoding stopped half-way leaves only its partial folder, which a later try removes.
 */
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  encodeArgs,
  encodedSeconds,
  LADDER_VERSION,
  MASTER_PLAYLIST,
  masterPlaylist,
  progressPercent,
  type Rendition,
  rungsFor,
  segmentArgs,
} from './ladder';
import { probeVideo } from './probe';

export interface TranscodeResult {
  /** The folder's name under MEDIA_DIR/streams. */
  folder: string;
  renditions: Rendition[];
}

export interface TranscodeOptions {
  /** The source file and MEDIA_DIR. */
  source: string;
  mediaDir: string;
  /** Called with whole percents as the work goes on. */
  onProgress: (percent: number) => void;
  /** Aborting kills ffmpeg. */
  signal: AbortSignal;
  ffmpeg?: string;
  ffprobe?: string;
}

/** The folder name: the source's content and the ladder's version, so a name never gets other contents. */
async function folderName(source: string): Promise<string> {
  const hash = createHash('sha256');
  hash.update(`ladder ${LADDER_VERSION}\n`);
  for await (const chunk of fs.createReadStream(source)) hash.update(chunk as Buffer);
  return hash.digest('hex').slice(0, 32);
}

/** Removes the partial folders of `folder` left by tries that stopped more than an hour ago. */
function removePartials(streams: string, folder: string): void {
  if (!fs.existsSync(streams)) return;
  for (const name of fs.readdirSync(streams)) {
    if (!name.startsWith(`${folder}.partial-`)) continue;
    const entry = path.join(streams, name);
    if (Date.now() - fs.statSync(entry).mtimeMs > 3_600_000)
      fs.rmSync(entry, { recursive: true, force: true });
  }
}

/** Runs ffmpeg; `onOutput` gets its standard output. Rejects with ffmpeg's first error line. */
function runFfmpeg(
  program: string,
  args: string[],
  signal: AbortSignal,
  onOutput: (text: string) => void = () => undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'], signal });
    let errors = '';
    child.stdout.setEncoding('utf8').on('data', onOutput);
    child.stderr.setEncoding('utf8').on('data', (text: string) => {
      if (errors.length < 4000) errors += text;
    });
    child.on('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ENOENT' ? new Error(`${program} is not installed`) : error),
    );
    child.on('close', (code, killedBy) => {
      if (code === 0) return resolve();
      const line = errors.trim().split('\n').filter(Boolean).pop();
      reject(new Error(line || `ffmpeg stopped (${killedBy ?? `exit code ${code}`})`));
    });
  });
}

/** Transcodes `source` into MEDIA_DIR/streams/<hash>/; a folder already made from the same content is reused. */
export async function transcodeVideo(options: TranscodeOptions): Promise<TranscodeResult> {
  const ffmpeg = options.ffmpeg ?? (process.env.FFMPEG_PATH || 'ffmpeg');
  const probe = await probeVideo(options.source, options.ffprobe);
  if ('probed' in probe) throw new Error('ffprobe is not installed');
  if ('unreadable' in probe) throw new Error(`not a playable video: ${probe.unreadable}`);

  const folder = await folderName(options.source);
  const streams = path.join(options.mediaDir, 'streams');
  const final = path.join(streams, folder);
  const existing = path.join(final, 'renditions.json');
  if (fs.existsSync(existing)) {
    return { folder, renditions: JSON.parse(fs.readFileSync(existing, 'utf8')) as Rendition[] };
  }

  // Named for this try: instances sharing MEDIA_DIR may transcode the same content at once (two records, one file).
  const partial = path.join(streams, `${folder}.partial-${randomBytes(4).toString('hex')}`);
  removePartials(streams, folder);
  fs.mkdirSync(partial, { recursive: true });
  try {
    const rungs = rungsFor(probe.height);
    const renditions: Rendition[] = [];
    for (const [index, rung] of rungs.entries()) {
      const mp4 = `${rung.height}p.mp4`;
      let pending = '';
      await runFfmpeg(
        ffmpeg,
        encodeArgs(options.source, path.join(partial, mp4), rung),
        options.signal,
        (text) => {
          pending += text;
          const seconds = encodedSeconds(pending);
          if (seconds === null) return;
          pending = '';
          options.onProgress(progressPercent(index, seconds / probe.durationSeconds, rungs.length));
        },
      );
      await runFfmpeg(ffmpeg, segmentArgs(path.join(partial, mp4), partial, rung.height), options.signal);
      const encoded = await probeVideo(path.join(partial, mp4), options.ffprobe);
      if (!('durationSeconds' in encoded)) throw new Error(`the ${rung.height}p file could not be read back`);
      const size = fs.statSync(path.join(partial, mp4)).size;
      renditions.push({
        height: encoded.height,
        width: encoded.width,
        bandwidth: Math.round((size * 8) / encoded.durationSeconds),
        size,
        mp4,
        playlist: `${rung.height}p.m3u8`,
      });
      options.onProgress(progressPercent(index + 1, 0, rungs.length));
    }
    fs.writeFileSync(path.join(partial, MASTER_PLAYLIST), masterPlaylist(renditions));
    fs.writeFileSync(path.join(partial, 'renditions.json'), JSON.stringify(renditions));
    try {
      fs.renameSync(partial, final);
    } catch (error) {
      // Another try of the same content finished first: its folder is as good.
      if (!fs.existsSync(existing)) throw error;
      fs.rmSync(partial, { recursive: true, force: true });
    }
    return { folder, renditions };
  } catch (error) {
    fs.rmSync(partial, { recursive: true, force: true });
    throw error;
  }
}
