// Texts of the puzzle screens, exactly as the student reads them.

export const puzzlesTitle = 'معما';
export const showAnswerText = 'نمایش پاسخ صحیح';
export const sendAnswerText = 'ارسال پاسخ';
export const answerPlaceholder = 'پاسخ را بنویسید';
export const sendText = 'ارسال';
export const winnersTitle = 'افرادی که پاسخ صحیح به معما دادهاند';
export const answerSentText = 'پاسخ با موفقیت ارسال گردید';
export const answerFailedText = 'مشکلی در ارسال پاسخ پیش آمده است';
export const emptyAnswerText = 'پاسخ معما را بنویسید';
export const winnersLabel = 'افرادی که پاسخ صحیح دادهاند';
export const expandLabel = 'باز و بسته کردن معما';
/** Names of the two panels, for screen readers. */
export const sendPanelLabel = 'ارسال پاسخ معما';
export const answerPanelLabel = 'پاسخ معما';
