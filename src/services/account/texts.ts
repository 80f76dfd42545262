export const codeSentText = 'کد فعال سازی با موفقیت ارسال شد';
export const codeSendFailedText = 'مشکلی در ارسال کد پیش آمده';
export const registeredText = 'ثبت نام با موفقیت لنجام شد';
export const registrationFailedText = 'مشکلی در ثبت نام پیش آمده است';
/** A refusal that names the field: its label, and what to do. */
export const fieldRefusedText = (label: string) => `«${label}» پذیرفته نشد؛ لطفاً آن را بررسی کنید`;
