import type { ComponentType } from 'react';

import { EditClientProfile } from '../screens/account/EditClientProfile';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import type { DrawerRouteName } from './routeNames';

// Screens receive the drawer's `navigation` and `route` props and type them themselves.
export type DrawerScreenComponent = ComponentType<any>;

/** The component of every drawer route; a finished screen replaces its placeholder here. */
export const drawerRoutes: Record<DrawerRouteName, DrawerScreenComponent> = {
  AMOOZESHMAIN: ComingSoonScreen,
  FLASHMAIN: ComingSoonScreen,
  FLASHLESSONLIST: ComingSoonScreen,
  FLASHCARDCONTENT: ComingSoonScreen,
  AMOOZESHCOURSES: ComingSoonScreen,
  AMOOZESHCONTENT: ComingSoonScreen,
  OFFLINEEXAMMAINPAGE: ComingSoonScreen,
  OFFLINEEXAMLESSONLIST: ComingSoonScreen,
  OFFLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  ONLINEEXAMQUESTIONPAGE: ComingSoonScreen,
  OnlineExamHistory: ComingSoonScreen,
  MYSTERYMAINPAGE: ComingSoonScreen,
  SETTINGMAINPAGE: ComingSoonScreen,
  EMKANATEBISHTARMAINPAGE: ComingSoonScreen,
  EMKANATCONTENT: ComingSoonScreen,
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
  ShowDownloadedVideos: ComingSoonScreen,
  JoinToOnlineExam: ComingSoonScreen,
};
