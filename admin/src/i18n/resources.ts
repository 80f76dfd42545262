/** The fields every kind of book has. */
const SHELF = {
  id: 'شناسه',
  grade: 'پایه',
  image: 'تصویر کارت',
  backgroundColor: 'رنگ زمینه',
  sortOrder: 'ترتیب',
};

/** Names of the records and their fields as the console shows them. */
export const resourceMessages = {
  books: {
    name: 'کتاب درسی |||| کتاب‌های درسی',
    fields: { ...SHELF, name: 'نام کتاب', imageInPage: 'تصویر صفحهٔ کتاب' },
  },
  'book-lessons': {
    name: 'درس |||| درس‌ها',
    fields: { id: 'شناسه', bookId: 'کتاب', name: 'نام درس', sortOrder: 'ترتیب' },
  },
  'book-contents': {
    name: 'محتوای درس |||| محتواهای درس',
    fields: { id: 'شناسه', lessonId: 'درس', name: 'عنوان', video: 'ویدئو', sortOrder: 'ترتیب' },
  },
  notifications: {
    name: 'اعلان |||| اعلان‌ها',
    fields: { id: 'شناسه', grade: 'پایه', title: 'عنوان', body: 'متن', dateRegistered: 'تاریخ' },
  },
  'support-messages': {
    name: 'پیام پشتیبانی |||| پیام‌های پشتیبانی',
    fields: {
      studentName: 'دانش‌آموز',
      grade: 'پایه',
      title: 'موضوع',
      body: 'پیام',
      dateRegistered: 'تاریخ پیام',
      reply: 'پاسخ',
      repliedAt: 'تاریخ پاسخ',
    },
  },
  operators: {
    name: 'کاربر پیشخوان |||| کاربران پیشخوان',
    fields: { username: 'نام کاربری', role: 'نقش', grades: 'پایه‌ها' },
  },
  'exam-questions': {
    name: 'سؤال بانک |||| بانک سؤال',
    fields: {
      id: 'شناسه',
      lessonId: 'درس',
      questionBody: 'متن سؤال و گزینه‌ها',
      questionImage: 'تصویر سؤال',
      answerOption: 'گزینهٔ درست',
      answerBody: 'پاسخ تشریحی',
      answerImage: 'تصویر پاسخ تشریحی',
    },
  },
  'exam-lessons': {
    name: 'درس آزمون |||| درس‌های آزمون',
    fields: { id: 'شناسه', name: 'نام درس', bookId: 'کتاب آزمون', sortOrder: 'ترتیب' },
  },
  'exam-books': {
    name: 'کتاب آزمون |||| کتاب‌های آزمون',
    fields: { ...SHELF, name: 'نام کتاب', testTimeSec: 'زمان هر سؤال (ثانیه)' },
  },
  'extra-topics': {
    name: 'موضوع امکانات بیشتر |||| موضوع‌های امکانات بیشتر',
    fields: {
      id: 'شناسه',
      grade: 'پایه',
      title: 'عنوان موضوع',
      description: 'توضیح',
      image: 'تصویر',
      sortOrder: 'ترتیب',
    },
  },
  'extra-files': {
    name: 'فایل موضوع |||| فایل‌های امکانات بیشتر',
    fields: {
      id: 'شناسه',
      topicId: 'موضوع',
      title: 'عنوان فایل',
      video: 'ویدئو',
      image: 'تصویر',
      sortOrder: 'ترتیب',
    },
  },
  'flash-books': {
    name: 'کتاب فلش‌کارت |||| کتاب‌های فلش‌کارت',
    fields: { ...SHELF, name: 'نام کتاب' },
  },
  'flash-lessons': {
    name: 'درس فلش‌کارت |||| درس‌های فلش‌کارت',
    fields: {
      id: 'شناسه',
      bookId: 'کتاب فلش‌کارت',
      name: 'نام درس',
      backgroundColor: 'رنگ',
      sortOrder: 'ترتیب',
    },
  },
  'flash-cards': {
    name: 'فلش‌کارت |||| فلش‌کارت‌ها',
    fields: {
      id: 'شناسه',
      lessonId: 'درس فلش‌کارت',
      question: 'رو (سؤال)',
      answer: 'پشت (پاسخ)',
      sortOrder: 'ترتیب',
    },
  },
  'exam-plans': {
    name: 'برنامهٔ آزمون |||| برنامه‌های آزمون',
    fields: { id: 'شناسه', grade: 'پایه', image: 'تصویر برنامه', createdAt: 'تاریخ' },
  },
  puzzles: {
    name: 'معما |||| معماها',
    fields: {
      id: 'شناسه',
      grade: 'پایه',
      question: 'متن معما',
      answer: 'پاسخ درست',
      answerEnable: 'نمایش پاسخ',
      dateRegistered: 'تاریخ انتشار',
    },
  },
  'about-certificates': {
    name: 'تقدیرنامه |||| تقدیرنامه‌ها',
    fields: { id: 'شناسه', image: 'تصویر', sortOrder: 'ترتیب' },
  },
  'about-products': {
    name: 'محصول دیگر |||| محصولات دیگر',
    fields: { id: 'شناسه', image: 'تصویر', link: 'نشانی سایت', sortOrder: 'ترتیب' },
  },
  'app-versions': {
    name: 'نسخهٔ برنامه |||| نسخه‌های برنامه',
    fields: {
      id: 'شناسه',
      buildNumber: 'شمارهٔ ساخت',
      versionNumber: 'شمارهٔ نسخه',
      versionName: 'نام نسخه',
      description: 'تغییرات',
      packagePath: 'فایل بسته',
      forceUpdate: 'به‌روزرسانی اجباری',
      sha256: 'چکیدهٔ SHA-256',
      dateRegistered: 'تاریخ انتشار',
    },
  },
  'online-exams': {
    name: 'آزمون آنلاین |||| آزمون‌های آنلاین',
    fields: {
      id: 'شناسه',
      grade: 'پایه',
      title: 'عنوان',
      description: 'توضیح',
      dateStart: 'شروع',
      dateEnd: 'پایان',
      durationSeconds: 'مدت',
      questionIds: 'سؤال‌ها',
      started: 'شروع‌کرده',
      attempts: 'پاسخ‌های ارسال‌شده',
    },
  },
  students: {
    name: 'دانش‌آموز |||| دانش‌آموزان',
    fields: {
      id: 'شناسه',
      name: 'نام',
      lastName: 'نام خانوادگی',
      grade: 'پایه',
      mobile: 'شمارهٔ همراه',
      codeMeli: 'کد ملی',
      province: 'استان',
      city: 'شهر',
      createdAt: 'تاریخ ثبت‌نام',
      updatedAt: 'آخرین تغییر',
    },
  },
  audit: {
    name: 'رویداد |||| گزارش رویدادها',
    fields: {
      createdAt: 'زمان',
      actor: 'کاربر',
      operator: 'کاربر',
      action: 'کار',
      entity: 'نوع رکورد',
      entityId: 'شناسهٔ رکورد',
      since: 'از',
      until: 'تا',
    },
  },
  'media-jobs': {
    name: 'تبدیل ویدئو |||| صف تبدیل ویدئوها',
    fields: {
      id: 'شناسه',
      source: 'فایل',
      status: 'وضعیت',
      progress: 'پیشرفت',
      attempts: 'تلاش‌ها',
      error: 'علت خطا',
      renditions: 'کیفیت‌ها',
      createdAt: 'زمان ورود به صف',
      updatedAt: 'آخرین تغییر',
    },
  },
};
