/*
 * Runs the phone's back key against an array standing in for the system's listener list, checking
 * the order in which handlers are asked and that removing them leaves no listener behind.
 */
import { BackHandler } from 'react-native';

import { backKey } from './backKey.native';

// The system calls its listeners newest first until one returns true; false means the app exits.
const listeners: (() => boolean)[] = [];
beforeAll(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    // A new closure per registration lets `indexOf` remove exactly this entry, even if one
    // listener is added twice.
    const entry = () => listener() === true;
    listeners.push(entry);
    return { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
  });
});

function pressSystemBack(): boolean {
  // Copied first because `reverse` works in place and would reorder the registered listeners.
  return [...listeners].reverse().some((listener) => listener());
}

describe('phone back key', () => {
  it('asks the handlers newest first and lets the app exit when none consumes the key', () => {
    const asked: string[] = [];
    const removeFrame = backKey.addHandler(() => (asked.push('frame'), false));
    const removeVideo = backKey.addHandler(() => (asked.push('video'), false));

    expect(pressSystemBack()).toBe(false);
    expect(asked).toEqual(['video', 'frame']);

    removeVideo();
    removeFrame();
    expect(listeners).toHaveLength(0);
  });

  it('comes before listeners that other libraries registered after its first handler', () => {
    const removeFrame = backKey.addHandler(() => true);
    const navigation = jest.fn(() => true);
    listeners.push(navigation);
    const overlay = jest.fn(() => true);
    // `navigation` is now the newest listener and would consume the key, so adding `overlay` must
    // put an entry after it.
    const removeOverlay = backKey.addHandler(overlay);

    expect(pressSystemBack()).toBe(true);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(navigation).not.toHaveBeenCalled();

    removeOverlay();
    removeFrame();
    // `navigation` was pushed directly and has no `remove`, so the shared list is emptied by hand.
    listeners.splice(0);
  });
});
