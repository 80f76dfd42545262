// Texts of the downloaded files browser, exactly as the student reads them.

export const downloadsTitle = 'فایلهای دانلود شده';
export const courseTabText = 'آموزش';
export const extrasTabText = 'امکانات بیشتر';
export const percentSuffix = ' درصد';
