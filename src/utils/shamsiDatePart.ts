import { formatDateShamsi } from './formatDateShamsi';

/** The date part of `formatDateShamsi` (what follows its "-", leading space kept); empty for an unreadable date. */
export function shamsiDatePart(value: string | number | null | undefined): string {
  const text = formatDateShamsi(value);
  return text === undefined ? '' : text.slice(text.indexOf('-') + 1);
}
