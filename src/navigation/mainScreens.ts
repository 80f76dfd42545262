import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { EditClientProfile } from '../screens/account/EditClientProfile';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { AmoozeshContentScreen } from '../screens/courses/AmoozeshContentScreen';
import { AmoozeshCoursesScreen } from '../screens/courses/AmoozeshCoursesScreen';
import { AmoozeshMainScreen } from '../screens/courses/AmoozeshMainScreen';
import { ExtraContentScreen } from '../screens/courses/ExtraContentScreen';
import { ExtrasMainScreen } from '../screens/courses/ExtrasMainScreen';
import { ShowDownloadedVideos } from '../screens/courses/ShowDownloadedVideos';
import { SettingMainPage } from '../screens/settings/SettingMainPage';
import type { MainDrawerParamList, MainRouteName } from './routes';

/** The component of a drawer route, given that route's typed `navigation` and `route`. */
export type MainScreen<K extends MainRouteName> = ComponentType<DrawerScreenProps<MainDrawerParamList, K>>;

/**
 * The component of every row of the route table. It lives apart from the table because the frame, which
 * every screen draws, reads the table. A finished screen replaces its placeholder here.
 */
export const mainScreens: { [K in MainRouteName]: MainScreen<K> } = {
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
