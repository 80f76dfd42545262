import { toJalaali } from 'jalaali-js';

import { numbersToPersian } from './numbersToPersian';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:mm - YYYY/M/D" in the Solar Hijri calendar, in local time, with Arabic-Indic digits.
 * Takes an ISO 8601 text (no zone means local time) or milliseconds since the epoch.
 * Yields undefined for an empty value or one the date parser cannot read.
 */
export function formatDateShamsi(value: string | number | null | undefined): string | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const text = `${pad2(date.getHours())}:${pad2(date.getMinutes())} - ${jy}/${jm}/${jd}`;
  return numbersToPersian(text);
}
