/** Every screen of the main drawer, in the drawer's own order; the first is the start screen. */
export const drawerRouteNames = [
  'AMOOZESHMAIN',
  'FLASHMAIN',
  'FLASHLESSONLIST',
  'FLASHCARDCONTENT',
  'AMOOZESHCOURSES',
  'AMOOZESHCONTENT',
  'OFFLINEEXAMMAINPAGE',
  'OFFLINEEXAMLESSONLIST',
  'OFFLINEEXAMQUESTIONPAGE',
  'ONLINEEXAMQUESTIONPAGE',
  'OnlineExamHistory',
  'MYSTERYMAINPAGE',
  'SETTINGMAINPAGE',
  'EMKANATEBISHTARMAINPAGE',
  'EMKANATCONTENT',
  'NOTIFICATIONMAINPAGE',
  'ABOUTUSSCREEN',
  'SUPPORTMAINPAGE',
  'ONLINEEXAMMAINPAGE',
  'CORRECTANSWERLIST',
  'EditClientProfile',
  'OfflineExamResults',
  'OfflineExamShowCorrectAnswers',
  'OnlineExamShowCorrectAnswers',
  'OfflineExamHistory',
  'OnineExamResults',
  'ShowDownloadedVideos',
  'JoinToOnlineExam',
] as const;

export type DrawerRouteName = (typeof drawerRouteNames)[number];

/** Highlighted-page numbers of the header and footer entries (`pageSelected`). */
export const pageNumbers = {
  settings: 1,
  offlineExam: 2,
  courses: 3,
  onlineExam: 4,
  flashCards: 5,
  about: 6,
  puzzles: 7,
  notifications: 8,
} as const;

/** Parameters of the main drawer itself. */
export interface MainStackParams {
  /** True opens the drawer on the individual exam books instead of the course books. */
  offlineExam?: boolean;
}

/** The screen the drawer opens on. */
export function initialDrawerRoute(params: MainStackParams | undefined): DrawerRouteName {
  return params?.offlineExam === true ? 'OFFLINEEXAMMAINPAGE' : 'AMOOZESHMAIN';
}
