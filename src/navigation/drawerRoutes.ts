import type { ComponentType } from 'react';

import { EditClientProfile } from '../screens/account/EditClientProfile';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { OfflineExamHistory } from '../screens/exams/OfflineExamHistory';
import { OfflineExamLessonList } from '../screens/exams/OfflineExamLessonList';
import { OfflineExamMainScreen } from '../screens/exams/OfflineExamMainScreen';
import { OfflineExamQuestionPage } from '../screens/exams/OfflineExamQuestionPage';
import { OfflineExamResults } from '../screens/exams/OfflineExamResults';
import { OfflineExamShowCorrectAnswers } from '../screens/exams/OfflineExamShowCorrectAnswers';
import { ShowDownloadedVideos } from '../screens/courses/ShowDownloadedVideos';
import { SettingMainPage } from '../screens/settings/SettingMainPage';
import { AmoozeshContentScreen } from '../screens/courses/AmoozeshContentScreen';
import { AmoozeshCoursesScreen } from '../screens/courses/AmoozeshCoursesScreen';
import { AmoozeshMainScreen } from '../screens/courses/AmoozeshMainScreen';
import { ExtraContentScreen } from '../screens/courses/ExtraContentScreen';
import { ExtrasMainScreen } from '../screens/courses/ExtrasMainScreen';
import { JoinToOnlineExam } from '../screens/onlineExams/JoinToOnlineExam';
import { OnineExamResults } from '../screens/onlineExams/OnineExamResults';
import { OnlineExamHistory } from '../screens/onlineExams/OnlineExamHistory';
import { OnlineExamMainPage } from '../screens/onlineExams/OnlineExamMainPage';
import { OnlineExamQuestionPage } from '../screens/onlineExams/OnlineExamQuestionPage';
import { OnlineExamShowCorrectAnswers } from '../screens/onlineExams/OnlineExamShowCorrectAnswers';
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
  OFFLINEEXAMMAINPAGE: OfflineExamMainScreen,
  OFFLINEEXAMLESSONLIST: OfflineExamLessonList,
  OFFLINEEXAMQUESTIONPAGE: OfflineExamQuestionPage,
  ONLINEEXAMQUESTIONPAGE: OnlineExamQuestionPage,
  OnlineExamHistory,
  MYSTERYMAINPAGE: ComingSoonScreen,
  SETTINGMAINPAGE: SettingMainPage,
  EMKANATEBISHTARMAINPAGE: ExtrasMainScreen,
  EMKANATCONTENT: ExtraContentScreen,
  NOTIFICATIONMAINPAGE: ComingSoonScreen,
  ABOUTUSSCREEN: ComingSoonScreen,
  SUPPORTMAINPAGE: ComingSoonScreen,
  ONLINEEXAMMAINPAGE: OnlineExamMainPage,
  CORRECTANSWERLIST: ComingSoonScreen,
  EditClientProfile,
  OfflineExamResults,
  OfflineExamShowCorrectAnswers,
  OnlineExamShowCorrectAnswers,
  OfflineExamHistory,
  OnineExamResults,
  ShowDownloadedVideos,
  JoinToOnlineExam,
};
