// Texts the online exam service raises for the student (U+200C written out where it stands).

export const keptAnswersSentText = 'پاسخ‌های آزمون آنلاین شما به سرور رسید';
export const lateText = 'مهلت ارسال پاسخ‌های این آزمون به پایان رسیده است';
export const discardedText = 'پاسخ‌های دیگری از شما برای این آزمون زودتر دریافت شده بود؛ این پاسخ‌ها ثبت نشد';
export const refusedText = 'سرور پاسخ‌های این آزمون را نپذیرفت';
