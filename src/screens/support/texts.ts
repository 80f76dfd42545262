// Texts of the support screen, exactly as the student reads them.

export const supportTitle = 'پشتیبانی';
export const newMessageTabText = 'پیام جدید';
export const previousTabText = 'پیامهای قبلی';
export const subjectPlaceholder = 'موضوع';
export const messagePlaceholder = 'پیام ...';
export const sendText = 'ارسال';
export const closeText = 'بستن';
/**
 * Shown after a sent message once the list has been fetched again.
 */
export const sentText = 'پیام با موفقیت ارسال گردید';
export const sendFailedText = 'مشکلی در ارسال پیام پیش آمده است';
export const emptyMessageText = 'متن پیام را بنویسید';
export const noMessagesText = 'هنوز پیامی نفرستاده‌اید';
/**
 * Ends in a space because the answered or unanswered text follows directly.
 */
export const statusText = 'وضعیت: ';
export const answeredText = 'پاسخ داده شده';
export const unansweredText = 'بدون پاسخ';
/**
 * The message follows on the same line, hence the trailing space; adminReplyText works the same
 * way.
 */
export const yourMessageText = 'پیام شما: ';
export const adminReplyText = 'پاسخ ادمین: ';
