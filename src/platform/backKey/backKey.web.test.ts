/** @jest-environment jsdom */
import { backKey } from './backKey.web';

/**
 * Hands back the dispatched event so a case can read `defaultPrevented`. It has to be cancelable:
 * `preventDefault` does nothing on an event that is not, so a consumed key would look unconsumed.
 */
function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * The dispatch moves no history, so a case sets the current entry itself with `replaceState`
 * beforehand: `onPopState` judges by the event's state, `pushGuard` by `window.history.state`.
 */
function popHistory(state: unknown): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('web back key', () => {
  // Each case starts on a plain history entry, as a freshly loaded page does.
  beforeEach(() => window.history.replaceState(null, ''));

  it('treats Escape as the back key, newest handler first, and prevents the default only when consumed', () => {
    const asked: string[] = [];
    const removeFrame = backKey.addHandler(() => (asked.push('frame'), true));
    const removeOverlay = backKey.addHandler(() => (asked.push('overlay'), false));

    expect(pressEscape().defaultPrevented).toBe(true);
    expect(asked).toEqual(['overlay', 'frame']);

    // The stack lives in the module and is shared by the cases, so a handler left registered here
    // would be asked in the next one.
    removeFrame();
    removeOverlay();
    asked.length = 0;
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(asked).toEqual([]);
  });

  it('ignores other keys', () => {
    const handler = jest.fn(() => true);
    const remove = backKey.addHandler(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  it('turns the browser back button into the back key and keeps a guard entry while handlers exist', () => {
    const handler = jest.fn(() => true);
    const lengthBefore = window.history.length;
    const remove = backKey.addHandler(handler);
    expect(window.history.state).toEqual({ lumivaraBackGuard: true });
    expect(window.history.length).toBe(lengthBefore + 1);

    // The browser popped the guard entry: the page is on the entry below it.
    window.history.replaceState(null, '');
    popHistory(null);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ lumivaraBackGuard: true });

    // Arriving on a guard entry (forward button) is not a back press.
    popHistory({ lumivaraBackGuard: true });
    expect(handler).toHaveBeenCalledTimes(1);

    // Removing the last handler leaves the guard entry where it is. The next line puts a plain
    // entry in its place, and with the stack empty `onPopState` returns before `pushGuard`, so the
    // state stays null.
    remove();
    window.history.replaceState(null, '');
    popHistory(null);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).toBeNull();
  });

  it('adds only one guard entry for many handlers', () => {
    const lengthBefore = window.history.length;
    // The second call finds the guard already current and pushes nothing, so the length grows by
    // 1, not 2.
    const removers = [backKey.addHandler(() => false), backKey.addHandler(() => false)];
    expect(window.history.length).toBe(lengthBefore + 1);
    removers.forEach((remove) => remove());
  });
});
