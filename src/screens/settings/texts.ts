// Texts of the settings screen, exactly as the student reads them.
import type { UpdateRecord } from '../../services/version';
import type { StudentUser } from '../../state';
import { heightText, TYPICAL_LESSON_SECONDS } from '../../services/downloads';
import { formatFileSize, numbersToPersian } from '../../utils';

export const settingsTitle = 'تنظیمات';
export const downloadsHeading = 'محتوای آموزشی دانلود شده';
export const locationLabel = 'محل ذخیره فایلهای ویدیویی:';
export const internalLocationText = 'حافظه داخلی';
export const externalLocationText = 'حافظه خارجی';
export const downloadQualityLabel = 'کیفیت دانلود';
/** Under the heading: what the size beside each quality stands for. */
export const downloadQualityNote = `حجم تقریبی یک درس ${numbersToPersian(String(TYPICAL_LESSON_SECONDS / 60))} دقیقه‌ای در هر کیفیت:`;
export const browserSessionHeading = 'ورود در این مرورگر';
/** On the web: the token stays in this browser until the student signs out (up to 90 days). */
export const browserSessionText =
  'این مرورگر حتی پس از بسته شدن، تا ۹۰ روز وارد حساب شما می‌ماند. روی رایانه‌ی مشترک (مثلاً در مدرسه) پس از کار از حساب کاربری خارج شوید.';
export const browserSignOutText = 'خروج از حساب کاربری';
// Names of the round buttons, for screen readers.
export const editLabel = 'ویرایش مشخصات';
export const browseLabel = 'مشاهده ویدیوهای دانلود شده';
export const updateLabel = 'بروز رسانی اپلیکیشن';
export const noUpdateText =
  'در حال حاضر نسخه جدیدتری از اپلیکیشن موجود نیست فلذا امکان بروز رسانی وجود ندارد.';

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function studentNameLine(user: StudentUser): string {
  return `${shown(user.name)} ${shown(user.lastName)}`;
}

export function gradeLine(user: StudentUser): string {
  return `دانش آموز  پایه ${shown(user.paye?.value)}`;
}

export function codeMeliLine(user: StudentUser): string {
  return `کد ملی: ${shown(user.codeMeli)}`;
}

export function courseCountLine(count: number): string {
  return `دروس: ${count} فایل ویدیویی دانلود شده`;
}

export function extrasCountLine(count: number): string {
  return `امکانات بیشتز: ${count} فایل ویدیویی دانلود شده`;
}

export function usedSpaceLine(bytes: number): string {
  return `فضای اشغال شده: ${formatFileSize(bytes)}`;
}

/** The free space of the chosen storage; "نامشخص" when the platform cannot tell. */
export function freeSpaceLine(bytes: number | null): string {
  return `فضای آزاد: ${bytes === null ? 'نامشخص' : formatFileSize(bytes)}`;
}

export function versionLine(versionName: string): string {
  return `نسخه اپلیکیشن : ${versionName}`;
}

/** The offer of the server's version, or the text for no newer version. */
export function updateLine(update: UpdateRecord | undefined): string {
  return update ? `نسخه ${shown(update.versianName)} برای دانلود موجود میباشد.` : noUpdateText;
}

/** A download quality with the size of a typical lesson at it: "۲۴۰p (۲۱ مگابایت)". */
export function qualityChoiceText(height: number, lessonBytes: number): string {
  return `${heightText(height)} (${formatFileSize(lessonBytes)})`;
}
