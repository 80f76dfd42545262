import type { ComponentType } from 'react';

import { AboutUsScreen } from '../screens/about/AboutUsScreen';
import { EditClientProfile } from '../screens/account/EditClientProfile';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { NotificationMainPage } from '../screens/notifications/NotificationMainPage';
import { SupportMainPage } from '../screens/support/SupportMainPage';
import { CorrectAnswerList } from '../screens/puzzles/CorrectAnswerList';
import { MysteryMainPage } from '../screens/puzzles/MysteryMainPage';
import { ShowDownloadedVideos } from '../screens/courses/ShowDownloadedVideos';
import { SettingMainPage } from '../screens/settings/SettingMainPage';
import { AmoozeshContentScreen } from '../screens/courses/AmoozeshContentScreen';
import { AmoozeshCoursesScreen } from '../screens/courses/AmoozeshCoursesScreen';
import { AmoozeshMainScreen } from '../screens/courses/AmoozeshMainScreen';
import { ExtraContentScreen } from '../screens/courses/ExtraContentScreen';
import { ExtrasMainScreen } from '../screens/courses/ExtrasMainScreen';
import type { DrawerRouteName } from './routeNames';

// Screens receive the drawer's `navigation` and `route` props and type them themselves.
export type DrawerScreenComponent = ComponentType<any>;

/** The component of every drawer route; a finished screen replaces its placeholder here. */
export const drawerRoutes: Record<DrawerRouteName, DrawerScreenComponent> = {
  AMOOZESHMAIN: AmoozeshMainScreen,
  FLASHMAIN: ComingSoonScreen,
  FLASHLESSONLIST: ComingSoonScreen,
  FLASHCARDCONTENT: ComingSoonScreen,
  AMOOZESHCOURSES: AmoozeshCoursesScreen,
  AMOOZESHCONTENT: AmoozeshContentScreen,
  OFFLINEEXAMMAINPAGE: ComingSoonScreen,
  OFFLINEEXAMLESSONLIST: ComingSoonScreen,
  OFFLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  ONLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  OnlineExamHistory: ComingSoonScreen,
  MYSTERYMAINPAGE: MysteryMainPage,
  SETTINGMAINPAGE: SettingMainPage,
  EMKANATEBISHTARMAINPAGE: ExtrasMainScreen,
  EMKANATCONTENT: ExtraContentScreen,
  NOTIFICATIONMAINPAGE: NotificationMainPage,
  ABOUTUSSCREEN: AboutUsScreen,
  SUPPORTMAINPAGE: SupportMainPage,
  ONLINEEXAMMAINPAGE: ComingSoonScreen,
  CORRECTANSWERLIST: CorrectAnswerList,
  EditClientProfile,
  OfflineExamResults: ComingSoonScreen,
  OfflineExamShowCorrectAnswers: ComingSoonScreen,
  OnlineExamShowCorrectAnswers: ComingSoonScreen,
  OfflineExamHistory: ComingSoonScreen,
  OnineExamResults: ComingSoonScreen,
  ShowDownloadedVideos,
  JoinToOnlineExam: ComingSoonScreen,
};
