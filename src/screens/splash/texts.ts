import type { UpdateNeedData } from '../../services/version';
import { formatDateShamsi } from '../../utils';

export const forcedUpdateQuestion =
  'نسخه جدید لومیوارا برای دانلود موجود است، برای ادامه نسخه جدید را دانلود کنید؟';
export const optionalUpdateQuestion =
  'نسخه جدید لومیوارا برای دانلود موجود است، آیا مایل به دریافت آن می\u200cباشید؟';
export const downloadText = 'دانلود';
export const closeAppText = 'بستن برنامه';
export const dismissText = 'بی خیال';

export interface UpdatePanelTexts {
  forced: boolean;
  question: string;
  /** The lines under the question, top to bottom. */
  lines: string[];
  /** Text of the second button. */
  secondButton: string;
}

/** The date part of a formatted date ("HH:mm - YYYY/M/D"): what follows the "-", leading space included. */
function datePart(dateRegistered: string | undefined): string | undefined {
  const formatted = formatDateShamsi(dateRegistered);
  if (formatted === undefined) return undefined;
  return formatted.slice(formatted.indexOf('-') + 1);
}

/** What the update panel says for the offered and the installed version. A missing date leaves out its line. */
export function updatePanelTexts([record, installed]: UpdateNeedData): UpdatePanelTexts {
  const forced = Boolean(record.forceUpdate);
  const date = datePart(record.dateRegistered);
  const lines = [
    'ورژن کنونی: ' + installed.currentVersion,
    'ورژن جدید: ' + (record.versianNumber ?? ''),
    'تغییرات: ' + (record.description ?? ''),
  ];
  if (date !== undefined) lines.push('تاریخ ایجاد: ' + date);
  return {
    forced,
    question: forced ? forcedUpdateQuestion : optionalUpdateQuestion,
    lines,
    secondButton: forced ? closeAppText : dismissText,
  };
}
