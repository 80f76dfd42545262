import { numbersToPersian } from './numbersToPersian';

// Sizes for the student: megabytes below one gigabyte, gigabytes from there, with Persian digits and the
// Persian decimal separator; one decimal below ten units, whole numbers above.

const MB = 1024 * 1024;
const GB = 1024 * MB;
const DECIMAL_SEPARATOR = '\u066B';

export const megabyteUnit = 'مگابایت';
export const gigabyteUnit = 'گیگابایت';

function amount(value: number): string {
  const text = value < 10 ? (Math.round(value * 10) / 10).toString() : Math.round(value).toString();
  return numbersToPersian(text.replace('.', DECIMAL_SEPARATOR));
}

/** A byte count as "۱۲٫۵ مگابایت" or "۳٫۲ گیگابایت". */
export function formatFileSize(bytes: number): string {
  const safe = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  // A size that rounds up to 1024 megabytes is shown in gigabytes.
  if (safe >= GB || Math.round(safe / MB) >= 1024) return `${amount(safe / GB)} ${gigabyteUnit}`;
  return `${amount(safe / MB)} ${megabyteUnit}`;
}
