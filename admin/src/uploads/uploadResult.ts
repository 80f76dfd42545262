/** What the server answers when an upload is whole: the media path a record stores, and the video's length. */
export interface UploadResult {
  path: string;
  type: string;
  size: number;
  durationSeconds?: number | null;
}

export type UploadKind = 'video' | 'picture' | 'answerPicture';

/** Reads the last PATCH's answer; null when it is not an accepted upload. */
export function readUploadResult(body: string): UploadResult | null {
  try {
    const value = JSON.parse(body) as Partial<UploadResult>;
    if (typeof value.path !== 'string' || !/^\/(media|answers)\//.test(value.path)) return null;
    return value as UploadResult;
  } catch {
    return null;
  }
}

/** Whole percent of an upload, never 100 before the last byte. */
export function percentOf(sent: number, total: number): number {
  if (total <= 0) return 0;
  if (sent >= total) return 100;
  return Math.min(99, Math.floor((sent / total) * 100));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const toPersian = (text: string) => text.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);

/** A video's length as m:ss (or h:mm:ss) in Persian digits. */
export function formatDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.round(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return toPersian(h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`);
}

/** The file types the picker offers for each kind (the server checks the content). */
export const ACCEPT: Record<UploadKind, string> = {
  video: 'video/mp4',
  picture: 'image/png,image/jpeg,image/webp',
  answerPicture: 'image/png,image/jpeg,image/webp',
};
