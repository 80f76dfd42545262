/** @jest-environment jsdom */
// The same cases against the fake and both real implementations: the phone's (I18nManager's forced
// setting, which takes effect at the next start, and the app's reload stood in) and the browser's (the
// page's own direction, changed at once).
import { I18nManager } from 'react-native';

import {
  restartingRightToLeftCases,
  rightToLeftCases,
  type RightToLeftSubject,
} from '../../testing/contracts/deviceContracts';
import { createFakeRightToLeft } from './rtl.fake';
import { rightToLeft as nativeRightToLeft } from './rtl.native';
import { rightToLeft as webRightToLeft } from './rtl.web';

// The phone keeps the forced setting across starts; a reload starts the app again with it in force.
const mockPhone = { forced: false, restarts: 0 };
jest.mock('expo-updates', () => ({
  reloadAsync: async () => {
    mockPhone.restarts += 1;
    jest.requireActual<typeof import('react-native')>('react-native').I18nManager.isRTL = mockPhone.forced;
  },
}));
beforeAll(() => {
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((forced) => void (mockPhone.forced = forced));
});

function fake(): RightToLeftSubject {
  const rightToLeft = createFakeRightToLeft();
  return {
    rightToLeft,
    isRightToLeft: () => rightToLeft.isRightToLeft(),
    restarts: () => rightToLeft.restartCount(),
  };
}

function phone(): RightToLeftSubject {
  Object.assign(mockPhone, { forced: false, restarts: 0 });
  I18nManager.isRTL = false;
  return {
    rightToLeft: nativeRightToLeft,
    isRightToLeft: () => I18nManager.isRTL,
    restarts: () => mockPhone.restarts,
  };
}

function web(): RightToLeftSubject {
  document.documentElement.dir = 'ltr';
  return {
    rightToLeft: webRightToLeft,
    isRightToLeft: () => document.documentElement.dir === 'rtl' && document.documentElement.lang === 'fa',
    restarts: () => 0,
  };
}

describe.each<[string, () => RightToLeftSubject]>([
  ['fake', fake],
  ['phone', phone],
  ['web', web],
])('the %s layout direction', (_name, subject) => {
  it.each(rightToLeftCases)('%s', async (_case, run) => run(subject()));
});

describe.each<[string, () => RightToLeftSubject]>([
  ['fake', fake],
  ['phone', phone],
])('the %s layout direction', (_name, subject) => {
  it.each(restartingRightToLeftCases)('%s', async (_case, run) => run(subject()));
});
