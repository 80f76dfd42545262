// Texts of the exam exit panel, exactly as the student reads them.

export const exitQuestion = 'برای خروج مطمئنی؟ هنوز زمان داری!';
export const answeredLabel = 'تعداد سوالاتی که پاسخ داده شده: ';
export const notAnsweredLabel = 'تعداد سوالات بدون پاسخ: ';
export const endExamText = 'پایان آزمون';
export const backToExamText = 'بازگشت به آزمون';
