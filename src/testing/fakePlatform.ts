// Typed handles on the in-memory fakes that jestSetup.ts puts in place of the platform facilities: the
// very objects the code under test reaches through `src/platform/<facility>`.
import { appControl } from '../platform/appControl';
import type { FakeAppControl } from '../platform/appControl/appControl.fake';
import { appInfo } from '../platform/appInfo';
import type { FakeAppInfo } from '../platform/appInfo/appInfo.fake';
import { backKey } from '../platform/backKey';
import type { FakeBackKey } from '../platform/backKey/backKey.fake';
import { downloadManager } from '../platform/downloadManager';
import type { FakeDownloadManager } from '../platform/downloadManager/downloadManager.fake';
import { files } from '../platform/files';
import type { FakeFiles } from '../platform/files/files.fake';
import { keyValueStore } from '../platform/keyValue';
import type { FakeKeyValueStore } from '../platform/keyValue/keyValue.fake';
import { linkOpener } from '../platform/linkOpener';
import type { FakeLinkOpener } from '../platform/linkOpener/linkOpener.fake';
import { network } from '../platform/network';
import type { FakeNetwork } from '../platform/network/network.fake';
import { objectStore } from '../platform/objectStore';
import type { FakeObjectStore } from '../platform/objectStore/objectStore.fake';
import { permissions } from '../platform/permissions';
import type { FakePermissions } from '../platform/permissions/permissions.fake';
import { secureStore } from '../platform/secureStore';
import type { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { systemAlert } from '../platform/systemAlert';
import type { FakeSystemAlert } from '../platform/systemAlert/systemAlert.fake';

export { FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from '../platform/files/files.fake';
export type { FakeFiles, FetchLikeResponse } from '../platform/files/files.fake';
export type { FakeKeyValueStore } from '../platform/keyValue/keyValue.fake';

/**
 * Gives tests the fakes' own types for the same objects the app code imports. Each handle is a
 * plain cast: nothing is created, copied or checked here, so the handle is a fake only because the
 * jest setup has already mocked the facility's module. Without that mapping the cast would still
 * compile, and the mismatch would show only when a test used a member the fake alone has. The
 * setup builds one fake for each facility per test file, so whatever a test changes through a
 * handle is seen by the app code and by later tests in that file.
 */
export const fakeAppControl = appControl as FakeAppControl;
export const fakeAppInfo = appInfo as FakeAppInfo;
export const fakeBackKey = backKey as FakeBackKey;
/**
 * The setup creates this fake with `autoComplete: false`, so a test that awaits a download has to
 * settle it through this handle first.
 */
export const fakeDownloadManager = downloadManager as FakeDownloadManager;
export const fakeFiles = files as FakeFiles;
export const fakeKeyValueStore = keyValueStore as FakeKeyValueStore;
export const fakeLinkOpener = linkOpener as FakeLinkOpener;
export const fakeNetwork = network as FakeNetwork;
export const fakeObjectStore = objectStore as FakeObjectStore;
export const fakePermissions = permissions as FakePermissions;
export const fakeSecureStore = secureStore as FakeSecureStore;
export const fakeSystemAlert = systemAlert as FakeSystemAlert;
