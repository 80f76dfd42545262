// Texts of the individual exam screens, exactly as the student reads them.

export const examTitle = 'آزمون انفرادی';
export const lessonsHeading = 'انتخاب سوالات آزمون انفرادی';
export const lessonsInstruction =
  'لطفاً از دروس نمایش داده شده، تعداد سوال دلخواه خود را انتخاب نموده و روی دکمه زیر ضربه بزنید';
export const startExamText = 'شروع آزمون';
/**
 * The number is joined in as plain text, so 12 gives "تعداد کل 12 سوال" with the digits as
 * JavaScript writes them.
 */
export const countPlaceholder = (questionCount: number) => 'تعداد کل ' + questionCount + ' سوال';
export const aboveCountToast = (questionCount: number) => 'این درس فقط ' + questionCount + ' سوال دارد';
export const noCountToast = 'برای شروع آزمون، تعداد سوال دست‌کم یک درس را بنویسید';

/**
 * The hyphen follows the name with no space before it; the name goes in unchanged, so an empty one
 * leaves two spaces in a row.
 */
export const sheetHeading = (name: string, count: number) => 'آزمون کتاب ' + name + '- تعداد سوال: ' + count;
export const nextQuestionText = 'سوال بعدی';
export const previousQuestionText = 'سوال قبلی';
export const allQuestionsText = 'تمام سوالات';
export const unansweredText = 'بدون جواب';
/**
 * Shown by showUnanswered in useOfflineExam when the rules return false instead of a changed
 * state; the sheet then stays as it was.
 */
export const noUnansweredToast = 'سوال بدون جواب ندارید';
export const sheetFailedText = 'سوالات آزمون دریافت نشد';
export const retryText = 'تلاش دوباره';
export const backText = 'بازگشت';
export const questionCardLabel = 'نمایش بزرگ سوال';

/**
 * This line and the three after it end in a colon and a space, so a figure can follow directly.
 */
export const totalLine = 'تعداد کل سوالها: ';
export const correctLine = 'تعداد پاسخهای صحیح: ';
export const wrongLine = 'تعداد پاسخهای اشتباه: ';
export const notAnsweredLine = 'تعداد سوالهای بدون پاسخ: ';
export const showAnswersText = 'نمایش پاسخ';

/**
 * Prints n as given and adds nothing, so a caller counting from zero has to pass index + 1.
 */
export const questionNumber = (n: number) => 'سوال ' + n;
export const answeredRightText = 'پاسخ شما صحیح است';
export const answeredWrongText = 'پاسخ شما ناصحیح است';
export const notAnsweredText = 'به این سوال پاسخ ندادهاید';
export const yourAnswerText = (key: string) => 'پاسخ شما گزینه ' + key + ' میباشد';
export const rightAnswerText = 'پاسخ صحیح';
export const exitText = 'خروج';

export const historyDateLine = 'تاریخ و ساعت آزمون: ';
export const historyBookLine = 'نام کتاب: ';
export const openReviewLabel = 'نمایش پاسخ‌ها';
