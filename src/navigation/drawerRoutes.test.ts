// Gesture handler's own Jest stand-ins for its native module.
import 'react-native-gesture-handler/jestSetup';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { drawerRoutes } from './drawerRoutes';
import { drawerRouteNames, type DrawerRouteName } from './routeNames';

// The route table imports every screen; the platform facilities they reach are the in-memory fakes.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../platform/appControl', () => ({
  appControl: require('../platform/appControl.fake').createFakeAppControl(),
}));
jest.mock('../platform/appInfo', () => ({
  appInfo: require('../platform/appInfo.fake').createFakeAppInfo(),
}));
jest.mock('../platform/backKey', () => ({
  backKey: require('../platform/backKey.fake').createFakeBackKey(),
}));
jest.mock('../platform/downloadManager', () => ({
  downloadManager: require('../platform/downloadManager.fake').createFakeDownloadManager(),
}));
jest.mock('../platform/files', () => ({ files: require('../platform/files.fake').createFakeFiles() }));
jest.mock('../platform/keyValue', () => ({
  keyValueStore: require('../platform/keyValue.fake').createFakeKeyValueStore(),
}));
jest.mock('../platform/linkOpener', () => ({
  linkOpener: require('../platform/linkOpener.fake').createFakeLinkOpener(),
}));
jest.mock('../platform/network', () => ({
  network: require('../platform/network.fake').createFakeNetwork(),
}));
jest.mock('../platform/objectStore', () => ({
  objectStore: require('../platform/objectStore.fake').createFakeObjectStore(),
}));
jest.mock('../platform/permissions', () => ({
  permissions: require('../platform/permissions.fake').createFakePermissions(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: require('../platform/secureStore.fake').createFakeSecureStore(),
}));
jest.mock('../platform/systemAlert', () => ({
  systemAlert: require('../platform/systemAlert.fake').createFakeSystemAlert(),
}));
// Native Android modules that screens import but never reach here.
jest.mock('@dr.pogodin/react-native-fs', () => ({}));
jest.mock('react-native-blob-util', () => ({}));
jest.mock('expo-video', () => ({ useVideoPlayer: () => undefined, VideoView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Screens still being built on their own branches (flash cards, individual exams, online exams). Each
// route leaves this list when its screen is merged; once it is empty every route opens a finished screen.
const notYetBuilt: readonly DrawerRouteName[] = [
  'FLASHMAIN',
  'FLASHLESSONLIST',
  'FLASHCARDCONTENT',
  'OFFLINEEXAMMAINPAGE',
  'OFFLINEEXAMLESSONLIST',
  'OFFLINEEXAMQUESTIONPAGE',
  'OfflineExamResults',
  'OfflineExamShowCorrectAnswers',
  'OfflineExamHistory',
  'ONLINEEXAMMAINPAGE',
  'ONLINEEXAMQUESTIONPAGE',
  'OnlineExamHistory',
  'OnlineExamShowCorrectAnswers',
  'OnineExamResults',
  'JoinToOnlineExam',
];

describe('the routes of the main drawer', () => {
  it.each(drawerRouteNames.filter((name) => !notYetBuilt.includes(name)))(
    '%s opens its finished screen, not the placeholder',
    (name) => {
      expect(drawerRoutes[name]).toBeDefined();
      expect(drawerRoutes[name]).not.toBe(ComingSoonScreen);
    },
  );

  it('lists as not yet built only routes that still show the placeholder', () => {
    expect(notYetBuilt.filter((name) => drawerRoutes[name] !== ComingSoonScreen)).toEqual([]);
  });
});
