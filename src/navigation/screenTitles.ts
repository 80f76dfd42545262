/*
 * Turns the name of the route on display into the text of the browser tab. A fixed table gives
 * each screen its Persian name, and documentTitle looks the route up there and appends the app's
 * name.
 */
import type { MainRouteName } from './routes';
import type { SignInStackParamList, SplashStackParamList } from './paramLists';

/**
 * The table is a Record over this union, so a row added to the main route table without a title
 * here fails to compile.
 */
type ScreenName = MainRouteName | keyof SignInStackParamList | keyof SplashStackParamList;

const appName = 'لومیوارا';

/** Each screen's name as the browser's tab and a screen reader give it. */
const screenTitles: Record<ScreenName, string> = {
  SPLASH: appName,
  GETMOBILE: 'ورود با شماره موبایل',
  GETVERIFICATIONCODE: 'کد تایید',
  REGISTERCLIENT: 'ثبت نام',
  AMOOZESHMAIN: 'آموزش دروس',
  AMOOZESHCOURSES: 'لیست دروس',
  AMOOZESHCONTENT: 'محتوای درس',
  FLASHMAIN: 'فلش کارت',
  FLASHLESSONLIST: 'درس‌های فلش کارت',
  FLASHCARDCONTENT: 'مرور فلش کارت',
  OFFLINEEXAMMAINPAGE: 'آزمون انفرادی',
  OFFLINEEXAMLESSONLIST: 'انتخاب سوالات آزمون انفرادی',
  OFFLINEEXAMQUESTIONPAGE: 'برگه آزمون انفرادی',
  OfflineExamResults: 'نتیجه آزمون انفرادی',
  OfflineExamShowCorrectAnswers: 'پاسخ‌های آزمون انفرادی',
  OfflineExamHistory: 'تاریخچه آزمون انفرادی',
  ONLINEEXAMMAINPAGE: 'آزمون آنلاین',
  JoinToOnlineExam: 'شرکت در آزمون',
  ONLINEEXAMQUESTIONPAGE: 'برگه آزمون آنلاین',
  OnineExamResults: 'نتیجه آزمون آنلاین',
  OnlineExamHistory: 'آزمون‌های قبلی',
  OnlineExamShowCorrectAnswers: 'پاسخ‌های آزمون آنلاین',
  MYSTERYMAINPAGE: 'معما',
  CORRECTANSWERLIST: 'پاسخ‌های صحیح معما',
  NOTIFICATIONMAINPAGE: 'اعلان‌ها',
  SUPPORTMAINPAGE: 'پشتیبانی',
  ABOUTUSSCREEN: 'درباره ما',
  SETTINGMAINPAGE: 'تنظیمات',
  ShowDownloadedVideos: 'ویدیوهای دانلود شده',
  EMKANATEBISHTARMAINPAGE: 'امکانات بیشتر',
  EMKANATCONTENT: 'محتوای امکانات بیشتر',
  EditClientProfile: 'ویرایش مشخصات',
};

/** The document title on the web for the screen on display: its name and the app's. */
export function documentTitle(routeName: string | undefined): string {
  // The own-key check makes the cast sound: a name such as "toString" would otherwise find an
  // inherited member instead of a title.
  const title =
    routeName !== undefined && Object.hasOwn(screenTitles, routeName)
      ? screenTitles[routeName as ScreenName]
      : undefined;
  // SPLASH's title is the app's name itself, so it is returned once, not doubled around the bar;
  // MYSTERYMAINPAGE gives "معما | لومیوارا".
  return title === undefined || title === appName ? appName : `${title} | ${appName}`;
}
