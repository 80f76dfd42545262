// The same cases against the fake and both real implementations: the phone's (expo-application's native
// values stood in) and the browser's (app.json's version and extra.buildNumber through expo-constants).
import { appInfoCases, type AppInfoSubject } from '../../testing/contracts/deviceContracts';
import { createFakeAppInfo } from './appInfo.fake';
import { appInfo as nativeAppInfo } from './appInfo.native';
import { appInfo as webAppInfo } from './appInfo.web';

/**
 * Shared by both module mocks. Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables whose names start with `mock`.
 */
const mockInstalled = { build: null as string | null, version: null as string | null };
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so the value is read at each call: a plain property would touch `mockInstalled`
  // before it is initialised and miss later installs.
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // A null version removes the whole config, which takes the web code through its optional
      // chaining; a null build alone only leaves `buildNumber` undefined.
      return mockInstalled.version === null
        ? null
        : { version: mockInstalled.version, extra: { buildNumber: mockInstalled.build ?? undefined } };
    },
  },
}));

const installNative = (build: string | null, version: string | null) => {
  mockInstalled.build = build;
  mockInstalled.version = version;
};

const implementations: [string, () => AppInfoSubject][] = [
  [
    'fake',
    () => {
      // Each case gets a new fake, while phone and web share `mockInstalled` and keep its last
      // values until the next install.
      const appInfo = createFakeAppInfo();
      return { appInfo, install: (build, version) => appInfo.setInstalled(build, version) };
    },
  ],
  ['phone', () => ({ appInfo: nativeAppInfo, install: (b, v) => installNative(String(b), v) })],
  ['web', () => ({ appInfo: webAppInfo, install: (b, v) => installNative(String(b), v) })],
];

describe.each(implementations)('the %s app information', (_name, subject) => {
  it.each(appInfoCases)('%s', async (_case, run) => run(subject()));
});

test.each([
  ['phone', nativeAppInfo],
  ['web', webAppInfo],
])(
  'the %s reports build 0 and no version name when the platform gives none or no whole number',
  (_n, info) => {
    installNative(null, null);
    // On the phone `Number(null)` is already 0; on the web the missing config gives
    // `Number(undefined)`, NaN, which falls back to 0.
    expect([info.buildNumber(), info.versionName()]).toEqual([0, '']);
    installNative('12a', '1.0');
    // `Number('12a')` is NaN, not 12, so a partly numeric build also reports 0.
    expect(info.buildNumber()).toBe(0);
  },
);
