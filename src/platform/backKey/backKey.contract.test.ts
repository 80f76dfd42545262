/** @jest-environment jsdom */
// The same cases against the fake and both real back keys: the phone's (the system's listener list stood
// in, newest first) and the browser's (Escape pressed in jsdom).
import { BackHandler } from 'react-native';

import { backKeyCases, type BackKeySubject } from '../../testing/contracts/backKeyContract';
import { createFakeBackKey } from './backKey.fake';
import { backKey as nativeBackKey } from './backKey.native';
import { backKey as webBackKey } from './backKey.web';

// The system calls its listeners newest first until one returns true; false means the app exits.
const listeners: (() => boolean)[] = [];
beforeAll(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    const entry = () => listener() === true;
    listeners.push(entry);
    return { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
  });
});

function pressEscape(): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

const implementations: [string, () => BackKeySubject][] = [
  [
    'fake',
    () => {
      const backKey = createFakeBackKey();
      return { backKey, press: () => backKey.press() };
    },
  ],
  ['phone', () => ({ backKey: nativeBackKey, press: () => [...listeners].reverse().some((l) => l()) })],
  ['web', () => ({ backKey: webBackKey, press: pressEscape })],
];

describe.each(implementations)('the %s back key', (_name, subject) => {
  it.each(backKeyCases)('%s', (_case, run) => run(subject()));
});
