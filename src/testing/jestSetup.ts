// Runs before every test file (jest.config.js setupFiles). Each platform facility is replaced by its
// in-memory fake, fresh for every test file, and the native modules that cannot run outside a phone (the
// animation and gesture libraries, the video view) by their stand-ins. A test that needs another stand-in
// mocks that module itself; tests of a real implementation import its `.native`/`.web` file directly,
// which these mappings leave alone (they replace only the facility's face, `src/platform/<facility>`).
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'expo-video/build/NativeVideoModule',
  () => jest.requireActual('./video/fakeNativeVideo').fakeNativeVideoModule,
);
jest.mock(
  'expo-video/build/NativeVideoView',
  () => jest.requireActual('./video/fakeNativeVideo').fakeNativeVideoView,
);

jest.mock('../platform/appControl', () => ({
  appControl: jest.requireActual('../platform/appControl/appControl.fake').createFakeAppControl(),
}));
jest.mock('../platform/appInfo', () => ({
  appInfo: jest.requireActual('../platform/appInfo/appInfo.fake').createFakeAppInfo(),
}));
jest.mock('../platform/backKey', () => ({
  backKey: jest.requireActual('../platform/backKey/backKey.fake').createFakeBackKey(),
}));
// A system download takes its time: downloads wait until the test completes or fails them.
jest.mock('../platform/downloadManager', () => ({
  downloadManager: jest
    .requireActual('../platform/downloadManager/downloadManager.fake')
    .createFakeDownloadManager({ autoComplete: false }),
}));
jest.mock('../platform/files', () => ({
  files: jest.requireActual('../platform/files/files.fake').createFakeFiles(),
}));
jest.mock('../platform/keyValue', () => ({
  keyValueStore: jest.requireActual('../platform/keyValue/keyValue.fake').createFakeKeyValueStore(),
}));
jest.mock('../platform/linkOpener', () => ({
  linkOpener: jest.requireActual('../platform/linkOpener/linkOpener.fake').createFakeLinkOpener(),
}));
jest.mock('../platform/network', () => ({
  network: jest.requireActual('../platform/network/network.fake').createFakeNetwork(),
}));
jest.mock('../platform/objectStore', () => ({
  objectStore: jest.requireActual('../platform/objectStore/objectStore.fake').createFakeObjectStore(),
}));
jest.mock('../platform/permissions', () => ({
  permissions: jest.requireActual('../platform/permissions/permissions.fake').createFakePermissions(),
}));
jest.mock('../platform/rtl', () => ({
  rightToLeft: jest.requireActual('../platform/rtl/rtl.fake').createFakeRightToLeft(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/secureStore/secureStore.fake').createFakeSecureStore(),
}));
jest.mock('../platform/systemAlert', () => ({
  systemAlert: jest.requireActual('../platform/systemAlert/systemAlert.fake').createFakeSystemAlert(),
}));
