// Texts of the online exam screens, exactly as the student reads them (U+200C written out where it stands).

export const hubTitle = 'آزمون آنلاین';
export const planButton = 'برنامه آزمونها';
export const joinButton = 'شرکت در آزمون';
export const pastButton = 'آزمونهای قبلی';
export const leagueButton = 'لیگ';
export const noPlanText = 'برنامهای برای آزمون آنلاین وجود ندارد';
export const noPastText = 'آزمون قبلی برای شما وجود ندارد';
export const noLeagueText = 'اطلاعات جدول لیگ وجود نداره';
/** A failed read of the hub while the phone is online. */
export const readFailedText = 'دریافت اطلاعات از سرور انجام نشد. دوباره تلاش کنید';

export const leagueTitle = 'جدول لیگ';
/**
 * Six column headings, read by position: rank, full name, absences, attendances, average level
 * score, total level score. Moving one changes which values it stands over unless the cells move
 * too.
 */
export const leagueHeaders = ['رتبه', 'نام و نام خانوادگی', 'غیبت', 'حضور', 'میانگین تراز', 'مجموع تراز'];
export const closeText = 'بستن';

export const noExamText = 'درحال حاضر هیچ آزمون جدیدی تعریف نشده است';
/**
 * This label and the next two end with a colon and a space, so a value can follow directly.
 * Trimming the space would join the two.
 */
export const startLabel = 'زمان شروع آزمون: ';
export const endLabel = 'زمان پایان آزمون: ';
export const descriptionLabel = 'توضیحات: ';
export const moreDetailsButton = 'مشاهده جزییات بیشتر';
export const detailsTitle = 'جزییات آزمون آنلاین';
export const detailsHeaders = ['نام درس', 'نام بخش', 'تعداد درس'];
export const startExamButton = 'شروع آزمون';

export const sheetHeading = (bookName: string, count: number) =>
  `آزمون کتاب ${bookName}- تعداد سوال: ${count}`;
export const nextQuestion = 'سوال بعدی';
export const previousQuestion = 'سوال قبلی';
export const allQuestionsButton = 'تمام سوالات';
export const unansweredButton = 'بدون جواب';
export const noUnansweredText = 'سوال بدون جواب ندارید';
/** The answer post did not get through; the answers stay on the phone. */
export const postFailedText =
  'ارسال پاسخ‌ها انجام نشد. پاسخ‌های شما روی گوشی نگه داشته شده و دوباره ارسال می‌شود';
export const keptAnswersText = 'پاسخ‌های شما هنوز به سرور نرسیده است';
export const sendAgainButton = 'ارسال دوباره';
/** The sheet is opened again after the attempt's deadline: the answers kept so far are sent. */
export const timeUpText = 'زمان آزمون شما به پایان رسیده است؛ پاسخ‌های ثبت‌شده ارسال می‌شود';

export const resultsNotice = 'نتیجه آزمون شما بعد از اتمام آزمون، منتشر خواهد شد.';

export const historyTitle = 'لیست آزمونهای قبلی';
/** The name of the panel that asks what to show of a past exam, for screen readers. */
export const pastChoiceLabel = 'آزمون انتخاب شده';
export const historyHeaders = ['نام آزمون', 'تاریخ برگزاری'];
export const reportCardButton = 'کارنامه';
export const answersButton = 'جواب سوالات';
export const reportCardTitle = 'کارنامه';
export const notTakenText = 'شما در این آزمون شرکت نکردهاید';
export const reportCardHeaders = [
  'نام کتاب',
  'پاسخ صحیح',
  'پاسخ اشتباه',
  'پاسخ نداده',
  'نمره خام',
  'تعداد سوالات',
  'تراز',
];

export const questionLabel = (n: number) => `سوال ${n}`;
export const notAnsweredLine = 'به این سوال پاسخ ندادهاید';
export const rightLine = 'پاسخ شما صحیح است';
export const wrongLine = 'پاسخ شما ناصحیح است';
export const yourOptionLine = (option: string) => `پاسخ شما گزینه ${option} میباشد`;
export const rightAnswerLine = 'پاسخ صحیح';
/** The key of a question an exam not finished yet asks again: it is published when that exam ends. */
export const withheldLine = 'پاسخ این سوال پس از پایان آزمون دیگری که آن را دارد منتشر می‌شود';
export const exitButton = 'خروج';
