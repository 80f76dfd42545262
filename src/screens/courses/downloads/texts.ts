// Texts of the downloaded files browser, exactly as the student reads them.

export const downloadsTitle = 'فایلهای دانلود شده';
export const courseTabText = 'آموزش';
export const extrasTabText = 'امکانات بیشتر';
export const percentSuffix = ' درصد';
export const deletePromptText = 'آیا از حذف این ویدئو مطمئن هستید؟';
export const deleteText = 'حذف';
export const cancelText = 'انصراف';
/** The screen reader's name of a row's delete button. */
export const deleteLabel = 'حذف ویدئو';
/** The row's button, for screen readers: what a press does, or that the file is already here. */
export function downloadButtonLabel(title: string, stored: boolean): string {
  return stored ? `${title}: دانلود شده` : `دانلود ${title}`;
}
