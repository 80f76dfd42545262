// Texts of the course screens, exactly as the student reads them (U+200C written out where it stands).

export const booksTitle = 'آموزش دروس';
export const lessonsTitle = 'لیست دروس';
export const extrasTitle = 'امکانات بیشتر';
export const nothingFoundText = 'مطلبی یافت نشد';

export const onlineChoiceTitle = 'نمایش آنلاین ویدئوی آموزشی';
export const onlineChoiceText =
  'با انتخاب این گزینه، ویدئو به\u200Cصورت آنلاین نمایش داده خواهد شد و فضایی از حافظه دستگاه تلفن همراه شما اشغال نخواهد کرد.';
export const downloadChoiceTitle = 'دانلود فایل ویدئو';
export const downloadChoiceText =
  'با انتخاب این گزینه، فایل ابتدا در حافظه دستگاه تلفن همراه شما دانلود خواهد شد و سپس نمایش داده می\u200Cشود. بدین ترتیب در دفعات بعدی، نیاز به دانلود آن نمی\u200Cباشد.';

export const downloadingText = 'در حال دانلود...';
