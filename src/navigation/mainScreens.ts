import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { AboutUsScreen } from '../screens/about/AboutUsScreen';
import { EditClientProfile } from '../screens/account/EditClientProfile';
import { OfflineExamHistory } from '../screens/exams/OfflineExamHistory';
import { OfflineExamLessonList } from '../screens/exams/OfflineExamLessonList';
import { OfflineExamMainScreen } from '../screens/exams/OfflineExamMainScreen';
import { OfflineExamQuestionPage } from '../screens/exams/OfflineExamQuestionPage';
import { OfflineExamResults } from '../screens/exams/OfflineExamResults';
import { OfflineExamShowCorrectAnswers } from '../screens/exams/OfflineExamShowCorrectAnswers';
import { AmoozeshContentScreen } from '../screens/courses/AmoozeshContentScreen';
import { AmoozeshCoursesScreen } from '../screens/courses/AmoozeshCoursesScreen';
import { AmoozeshMainScreen } from '../screens/courses/AmoozeshMainScreen';
import { ExtraContentScreen } from '../screens/courses/ExtraContentScreen';
import { ExtrasMainScreen } from '../screens/courses/ExtrasMainScreen';
import { ShowDownloadedVideos } from '../screens/courses/ShowDownloadedVideos';
import { JoinToOnlineExam } from '../screens/onlineExams/JoinToOnlineExam';
import { OnineExamResults } from '../screens/onlineExams/OnineExamResults';
import { OnlineExamHistory } from '../screens/onlineExams/OnlineExamHistory';
import { OnlineExamMainPage } from '../screens/onlineExams/OnlineExamMainPage';
import { OnlineExamQuestionPage } from '../screens/onlineExams/OnlineExamQuestionPage';
import { OnlineExamShowCorrectAnswers } from '../screens/onlineExams/OnlineExamShowCorrectAnswers';
import { FlashCardContentScreen } from '../screens/flashCards/FlashCardContentScreen';
import { FlashLessonListScreen } from '../screens/flashCards/FlashLessonListScreen';
import { FlashMainScreen } from '../screens/flashCards/FlashMainScreen';
import { NotificationMainPage } from '../screens/notifications/NotificationMainPage';
import { CorrectAnswerList } from '../screens/puzzles/CorrectAnswerList';
import { MysteryMainPage } from '../screens/puzzles/MysteryMainPage';
import { SettingMainPage } from '../screens/settings/SettingMainPage';
import { SupportMainPage } from '../screens/support/SupportMainPage';
import type { MainDrawerParamList, MainRouteName } from './routes';

/** The component of a drawer route, given that route's typed `navigation` and `route`. */
export type MainScreen<K extends MainRouteName> = ComponentType<DrawerScreenProps<MainDrawerParamList, K>>;

/**
 * The component of every row of the route table. It lives apart from the table because the frame, which
 * every screen draws, reads the table. A finished screen replaces its placeholder here.
 */
export const mainScreens: { [K in MainRouteName]: MainScreen<K> } = {
  AMOOZESHMAIN: AmoozeshMainScreen,
  FLASHMAIN: FlashMainScreen,
  FLASHLESSONLIST: FlashLessonListScreen,
  FLASHCARDCONTENT: FlashCardContentScreen,
  AMOOZESHCOURSES: AmoozeshCoursesScreen,
  AMOOZESHCONTENT: AmoozeshContentScreen,
  OFFLINEEXAMMAINPAGE: OfflineExamMainScreen,
  OFFLINEEXAMLESSONLIST: OfflineExamLessonList,
  OFFLINEEXAMQUESTIONPAGE: OfflineExamQuestionPage,
  ONLINEEXAMQUESTIONPAGE: OnlineExamQuestionPage,
  OnlineExamHistory,
  MYSTERYMAINPAGE: MysteryMainPage,
  SETTINGMAINPAGE: SettingMainPage,
  EMKANATEBISHTARMAINPAGE: ExtrasMainScreen,
  EMKANATCONTENT: ExtraContentScreen,
  NOTIFICATIONMAINPAGE: NotificationMainPage,
  ABOUTUSSCREEN: AboutUsScreen,
  SUPPORTMAINPAGE: SupportMainPage,
  ONLINEEXAMMAINPAGE: OnlineExamMainPage,
  CORRECTANSWERLIST: CorrectAnswerList,
  EditClientProfile,
  OfflineExamResults,
  OfflineExamShowCorrectAnswers,
  OnlineExamShowCorrectAnswers,
  OfflineExamHistory,
  OnineExamResults,
  ShowDownloadedVideos,
  JoinToOnlineExam,
};
