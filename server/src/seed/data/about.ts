// The about page, the certificates and the other products, and the published app version.

export const aboutText = [
  'لومیوارا یک همراه آموزشی برای دانش‌آموزان پایه‌های ششم تا نهم است. در لومیوارا درس‌های هر پایه با فیلم‌های کوتاه و روشن آموزش داده می‌شوند و هر فیلم را می‌توان یک بار دانلود کرد و بارها بدون اینترنت دید.',
  'فلش کارت‌ها برای مرور واژه‌ها و فرمول‌ها، آزمون‌های تستی با پاسخ تشریحی برای سنجش هر درس، و آزمون‌های آنلاین با کارنامه، تراز و جدول لیگ برای مقایسه با هم‌پایه‌ها در کنار هم آمده‌اند.',
  'محتوای لومیوارا را گروهی از معلمان باتجربهٔ دوره‌های دبستان و متوسطهٔ اول تهیه کرده‌اند. پیشنهادها و پرسش‌های خود را از بخش پشتیبانی برای ما بفرستید.',
].join('\n\n');

/**
 * The picture is a bare name without folder or extension: mediaPaths.certificate turns
 * 'content-quality' into "/media/images/about/certificate-content-quality.png".
 */
export interface CertificateData {
  /** Name of the certificate picture. */
  picture: string;
  title: string;
  subtitle: string;
}

/**
 * The type check catches a missing or misspelt field, but not a picture name without a matching
 * file, since any string is accepted there.
 */
export const certificates: readonly CertificateData[] = [
  {
    picture: 'content-quality',
    title: 'گواهی کیفیت محتوای آموزشی',
    subtitle: 'ارزیابی فیلم‌ها و آزمون‌های پایه‌های ششم تا نهم',
  },
  {
    picture: 'teacher-training',
    title: 'گواهی دورهٔ آموزش معلمان',
    subtitle: 'تولید فیلم آموزشی و طراحی سؤال استاندارد',
  },
  {
    picture: 'software-festival',
    title: 'تقدیرنامهٔ جشنوارهٔ نرم‌افزارهای آموزشی',
    subtitle: 'رتبهٔ برگزیده در بخش آموزش همراه',
  },
];

/**
 * Pictures are bare names here too, but mediaPaths.product puts "product-" before them: 'workbook'
 * gives "/media/images/about/product-workbook.png". The differing prefixes let a certificate and a
 * product use the same name without sharing a file.
 */
export interface ProductData {
  /** Name of the product picture. */
  picture: string;
  title: string;
  subtitle: string;
  /**
   * A complete address including its scheme, unlike the picture, which is only part of a path.
   */
  link: string;
}

export const products: readonly ProductData[] = [
  {
    picture: 'workbook',
    title: 'دفتر تمرین لومیوارا',
    subtitle: 'تمرین‌های چاپی همراه با فیلم حل',
    link: 'https://lumivara.example/workbook',
  },
  {
    picture: 'live-class',
    title: 'کلاس زندهٔ لومیوارا',
    subtitle: 'کلاس‌های گروهی آنلاین با معلم',
    link: 'https://lumivara.example/live-class',
  },
  {
    picture: 'reading-club',
    title: 'باشگاه کتاب‌خوانی',
    subtitle: 'کتاب‌های داستان و علمی برای نوجوانان',
    link: 'https://lumivara.example/reading-club',
  },
];
