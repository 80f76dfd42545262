/** The console's own texts, beside react-admin's Persian messages. */
export const messages = {
  session: {
    wrongPassword: 'نام کاربری یا گذرواژه نادرست است.',
    tooManyTries: 'تلاش‌های ناموفق زیاد بود؛ چند دقیقهٔ دیگر دوباره امتحان کنید.',
    unreachable: 'ارتباط با سرور برقرار نشد؛ دوباره امتحان کنید.',
    ended: 'نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.',
  },
  upload: {
    choose: 'انتخاب فایل',
    cancel: 'لغو بارگذاری',
    resume: 'ادامهٔ بارگذاری',
    done: 'بارگذاری کامل شد',
    failed: 'بارگذاری ناموفق بود',
    cancelled: 'بارگذاری لغو شد',
  },
};
