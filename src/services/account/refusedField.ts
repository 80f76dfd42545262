import { isAxiosError } from 'axios';

// The fields of the registration and profile forms, as the server names them, with their Persian labels.
const FIELD_LABELS: [RegExp, string][] = [
  [/\blastName\b/, 'نام خانوادگی'],
  [/\bname\b/, 'نام'],
  [/\bcodeMeli\b/, 'کد ملی'],
  [/\bpaye\b/, 'پایه تحصیلی'],
  [/\bcityId\b/, 'شهر'],
];

/**
 * The Persian label of the form field a refused registration or profile update was refused for: the
 * server answers 400 with a message that names the field (too long, a character it does not take, a
 * malformed national code). Nothing for any other failure.
 */
export function refusedFieldLabel(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response?.status !== 400) return undefined;
  const message = (error.response.data as { message?: unknown } | undefined)?.message;
  if (typeof message !== 'string') return undefined;
  return FIELD_LABELS.find(([pattern]) => pattern.test(message))?.[1];
}
