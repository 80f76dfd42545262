import type { ComponentType } from 'react';

import { EditClientProfile } from '../screens/account/EditClientProfile';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { ShowDownloadedVideos } from '../screens/courses/ShowDownloadedVideos';
import { SettingMainPage } from '../screens/settings/SettingMainPage';
import { AmoozeshContentScreen } from '../screens/courses/AmoozeshContentScreen';
import { AmoozeshCoursesScreen } from '../screens/courses/AmoozeshCoursesScreen';
import { AmoozeshMainScreen } from '../screens/courses/AmoozeshMainScreen';
import { ExtraContentScreen } from '../screens/courses/ExtraContentScreen';
import { ExtrasMainScreen } from '../screens/courses/ExtrasMainScreen';
import { FlashCardContentScreen } from '../screens/flashCards/FlashCardContentScreen';
import { FlashLessonListScreen } from '../screens/flashCards/FlashLessonListScreen';
import { FlashMainScreen } from '../screens/flashCards/FlashMainScreen';
import type { DrawerRouteName } from './routeNames';

// Screens receive the drawer's `navigation` and `route` props and type them themselves.
export type DrawerScreenComponent = ComponentType<any>;

/** The component of every drawer route; a finished screen replaces its placeholder here. */
export const drawerRoutes: Record<DrawerRouteName, DrawerScreenComponent> = {
  AMOOZESHMAIN: AmoozeshMainScreen,
  FLASHMAIN: FlashMainScreen,
  FLASHLESSONLIST: FlashLessonListScreen,
  FLASHCARDCONTENT: FlashCardContentScreen,
  AMOOZESHCOURSES: AmoozeshCoursesScreen,
  AMOOZESHCONTENT: AmoozeshContentScreen,
  OFFLINEEXAMMAINPAGE: ComingSoonScreen,
  OFFLINEEXAMLESSONLIST: ComingSoonScreen,
  OFFLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  ONLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  OnlineExamHistory: ComingSoonScreen,
  MYSTERYMAINPAGE: ComingSoonScreen,
  SETTINGMAINPAGE: SettingMainPage,
  EMKANATEBISHTARMAINPAGE: ExtrasMainScreen,
  EMKANATCONTENT: ExtraContentScreen,
  NOTIFICATIONMAINPAGE: ComingSoonScreen,
  ABOUTUSSCREEN: ComingSoonScreen,
  SUPPORTMAINPAGE: ComingSoonScreen,
  ONLINEEXAMMAINPAGE: ComingSoonScreen,
  CORRECTANSWERLIST: ComingSoonScreen,
  EditClientProfile,
  OfflineExamResults: ComingSoonScreen,
  OfflineExamShowCorrectAnswers: ComingSoonScreen,
  OnlineExamShowCorrectAnswers: ComingSoonScreen,
  OfflineExamHistory: ComingSoonScreen,
  OnineExamResults: ComingSoonScreen,
  ShowDownloadedVideos,
  JoinToOnlineExam: ComingSoonScreen,
};
