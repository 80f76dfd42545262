// The same cases against the fake and both real implementations: the phone's (an Android 9 phone, whose
// permission prompt is stood in) and the browser's, which never needs to ask.
import { PermissionsAndroid, Platform } from 'react-native';

import {
  permissionsCases,
  refusablePermissionsCases,
  type PermissionsSubject,
} from '../../testing/contracts/deviceContracts';
import { createFakePermissions } from './permissions.fake';
import { permissions as nativePermissions } from './permissions.native';
import { permissions as webPermissions } from './permissions.web';

/**
 * The mocks below read these two variables at call time, so a test changes the phone by assigning
 * them. The prompt has no initial value: a case that reaches the request must set it first.
 */
let androidVersion = 28;
let prompt: () => Promise<Record<string, string>>;
beforeAll(() => {
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => androidVersion);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(() => prompt() as never);
});
// Undoes the 29 set by the last test; left in place, it would make a phone case resolve true
// without asking.
beforeEach(() => {
  androidVersion = 28;
});

/**
 * Gives both permissions the same result; the mixed reply is built by hand in a test below.
 */
function answerPrompt(granted: boolean): void {
  const result = granted ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED;
  prompt = async () => ({
    [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]: result,
    [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: result,
  });
}

function fake(): PermissionsSubject {
  const permissions = createFakePermissions();
  return { permissions, answer: (granted) => permissions.setGranted(granted) };
}
const phone = (): PermissionsSubject => ({ permissions: nativePermissions, answer: answerPrompt });
const web = (): PermissionsSubject => ({ permissions: webPermissions, answer: () => undefined });

describe.each<[string, () => PermissionsSubject]>([
  ['fake', fake],
  ['phone', phone],
  ['web', web],
])('the %s storage permission', (_name, subject) => {
  it.each(permissionsCases)('%s', async (_case, run) => run(subject()));
});

// The web is left out because its request resolves true whatever the answer, so a refusal cannot
// be staged there.
describe.each<[string, () => PermissionsSubject]>([
  ['fake', fake],
  ['phone', phone],
])('the %s storage permission', (_name, subject) => {
  it.each(refusablePermissionsCases)('%s', async (_case, run) => run(subject()));
});

describe('the phone storage permission', () => {
  it('resolves false when only one of the two is granted, and when the prompt fails', async () => {
    prompt = async () => ({
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]: PermissionsAndroid.RESULTS.GRANTED,
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
    });
    await expect(nativePermissions.requestStorageReadWrite()).resolves.toBe(false);
    // The rejection must end in the implementation's catch and come out as false, not as a
    // rejected promise.
    prompt = () => Promise.reject(new Error('no activity'));
    await expect(nativePermissions.requestStorageReadWrite()).resolves.toBe(false);
  });

  it('asks nothing from Android 10 on, where the app folders need no permission', async () => {
    // The first version that skips the prompt; 28 still asks.
    androidVersion = 29;
    // With a refusal waiting, the true expected below cannot have come from the prompt.
    answerPrompt(false);
    // The spy is shared by the whole file, so calls recorded by earlier tests could fail the check
    // below.
    jest.mocked(PermissionsAndroid.requestMultiple).mockClear();
    await expect(nativePermissions.requestStorageReadWrite()).resolves.toBe(true);
    expect(PermissionsAndroid.requestMultiple).not.toHaveBeenCalled();
  });
});
