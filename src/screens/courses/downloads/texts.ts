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
