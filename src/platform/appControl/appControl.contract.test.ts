/** @jest-environment jsdom */
// The same cases against the fake and both real implementations: the phone's (the system's exit and the
// bundle reload stood in) and the browser's (window.close, which a page opened by the student ignores).
import { BackHandler } from 'react-native';

import {
  appControlCases,
  restartingAppControlCases,
  type AppControlSubject,
} from '../../testing/contracts/deviceContracts';
import { createFakeAppControl } from './appControl.fake';
import { appControl as nativeAppControl } from './appControl.native';
import { appControl as webAppControl } from './appControl.web';

const mockReloads = { count: 0 };
jest.mock('expo-updates', () => ({ reloadAsync: async () => void (mockReloads.count += 1) }));

let exits = 0;
let windowCloses = 0;
beforeAll(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void (exits += 1));
  jest.spyOn(window, 'close').mockImplementation(() => void (windowCloses += 1));
});

function fake(): AppControlSubject {
  const appControl = createFakeAppControl();
  return { appControl, restarts: () => appControl.restartCount(), closes: () => appControl.closeCount() };
}

function phone(): AppControlSubject {
  [mockReloads.count, exits] = [0, 0];
  return { appControl: nativeAppControl, restarts: () => mockReloads.count, closes: () => exits };
}

function web(): AppControlSubject {
  windowCloses = 0;
  return { appControl: webAppControl, restarts: () => 0, closes: () => windowCloses };
}

describe.each<[string, () => AppControlSubject]>([
  ['fake', fake],
  ['phone', phone],
  ['web', web],
])('the %s app control', (_name, subject) => {
  it.each(appControlCases)('%s', async (_case, run) => run(subject()));
});

describe.each<[string, () => AppControlSubject]>([
  ['fake', fake],
  ['phone', phone],
])('the %s app control', (_name, subject) => {
  it.each(restartingAppControlCases)('%s', async (_case, run) => run(subject()));
});
