/** Names of the records and their fields as the console shows them. */
export const resourceMessages = {
  books: {
    name: 'کتاب درسی |||| کتاب‌های درسی',
    fields: {
      id: 'شناسه',
      grade: 'پایه',
      name: 'نام کتاب',
      image: 'تصویر کارت',
      imageInPage: 'تصویر صفحهٔ کتاب',
      backgroundColor: 'رنگ زمینه',
      sortOrder: 'ترتیب',
    },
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
  'exam-lessons': { name: 'درس آزمون |||| درس‌های آزمون', fields: { name: 'نام درس', bookId: 'کتاب' } },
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
    },
  },
};
