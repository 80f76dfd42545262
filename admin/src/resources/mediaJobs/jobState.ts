import type { VideoJob } from '../../api/videoJobs';

export const STATUS_NAMES: Record<VideoJob['status'], string> = {
  queued: 'در صف',
  running: 'در حال تبدیل',
  ready: 'آماده',
  failed: 'ناموفق',
};

export const statusChoices = Object.entries(STATUS_NAMES).map(([id, name]) => ({ id, name }));

const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

/** Uploaded videos are transcoded and shown to students only once their ladder is ready. */
export const isUploadedVideo = (path: string | null | undefined): path is string =>
  typeof path === 'string' && path.startsWith('/media/uploads/videos/');

/** One line for the job's state: "در حال تبدیل: ۴۵٪", "آماده: ۲۴۰p، ۳۶۰p", "ناموفق: <the server's reason>". */
export function jobStateText(job: VideoJob | undefined): string {
  if (!job) return 'هنوز در صف تبدیل نیامده است (چند ثانیهٔ دیگر می‌آید).';
  switch (job.status) {
    case 'queued':
      return job.attempts > 0 ? `در صف (تلاش ${fa(job.attempts + 1)})` : 'در صف تبدیل';
    case 'running':
      return `در حال تبدیل: ${fa(job.progress)}٪`;
    case 'ready':
      return `آماده: ${job.renditions.map((r) => `${fa(r.height)}p`).join('، ')}`;
    case 'failed':
      return `ناموفق: ${job.error ?? 'علت را سرور نگفت.'}`;
  }
}

/** Whether the job may still change, so its page asks again. */
export const stillMoving = (job: VideoJob | undefined): boolean =>
  !job || job.status === 'queued' || job.status === 'running';
