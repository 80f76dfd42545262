/*
 * Checks the asking order, the stopping rule and the removal of registrations, on a new stack in
 * each case so that no handler carries over. Handlers push their name into `asked` and then yield
 * their answer through a comma expression, so the array shows whom a dispatch reached and in what
 * order. Handlers added without a layer share the default one, where only age decides; the last
 * cases name layers and show that rank goes before age.
 */
import { createBackKeyStack } from './backKeyStack';

describe('back key stack', () => {
  it('asks the last added handler first and stops at the first that consumes the key', () => {
    const stack = createBackKeyStack();
    const asked: string[] = [];
    stack.add(() => (asked.push('frame'), true));
    stack.add(() => (asked.push('tab'), false));
    stack.add(() => (asked.push('overlay'), true));

    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['overlay']);
  });

  it('passes the key down through handlers that do not consume it', () => {
    const stack = createBackKeyStack();
    const asked: string[] = [];
    stack.add(() => (asked.push('frame'), true));
    stack.add(() => (asked.push('video'), false));

    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['video', 'frame']);
  });

  it('reports the default (nothing consumed) when no handler consumes the key or none is left', () => {
    const stack = createBackKeyStack();
    const handler = jest.fn(() => false);
    const remove = stack.add(handler);
    expect(stack.dispatch()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);

    remove();
    expect(stack.dispatch()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.size()).toBe(0);
  });

  it('removes exactly one registration, also when one function was added twice', () => {
    const stack = createBackKeyStack();
    const handler = jest.fn(() => false);
    const removeFirst = stack.add(handler);
    stack.add(handler);
    removeFirst();
    // The entry is already gone, so the second call filters out nothing. If removal matched the
    // function instead of the entry, the other registration would go too and the size would be 0.
    removeFirst();

    stack.dispatch();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.size()).toBe(1);
  });

  it('does not ask a handler that an earlier handler removed during the same press', () => {
    const stack = createBackKeyStack();
    const lower = jest.fn(() => true);
    const removeLower = stack.add(lower);
    // The running dispatch still has `lower` in its snapshot; it is skipped because each entry is
    // looked up in the current list just before its turn. With nobody left to consume the key, the
    // result is false.
    stack.add(() => {
      removeLower();
      return false;
    });

    expect(stack.dispatch()).toBe(false);
    expect(lower).not.toHaveBeenCalled();
  });

  it.each([
    ['the overlay first', ['overlay', 'screen', 'frame'] as const],
    ['the frame first', ['frame', 'screen', 'overlay'] as const],
    ['the screen first', ['screen', 'overlay', 'frame'] as const],
  ])('asks by layer, overlay before screen before frame, with %s added', (_order, layers) => {
    const stack = createBackKeyStack();
    const asked: string[] = [];
    // The removers stand in the order of `layers`, not in asking order, which is why the overlay's
    // is looked up by its index below.
    const removers = layers.map((layer) => stack.add(() => (asked.push(layer), false), layer));

    expect(stack.dispatch()).toBe(false);
    expect(asked).toEqual(['overlay', 'screen', 'frame']);

    // Removing the overlay hands the key to the screen and then the frame.
    removers[layers.indexOf('overlay')]();
    asked.length = 0;
    stack.dispatch();
    expect(asked).toEqual(['screen', 'frame']);
  });

  it('an overlay consumes the key before a frame added after it, and the newest of a layer is asked first', () => {
    const stack = createBackKeyStack();
    const asked: string[] = [];
    stack.add(() => (asked.push('overlay'), true), 'overlay');
    stack.add(() => (asked.push('prompt'), true), 'overlay');
    // Rank 0 finds no entry of its rank or lower, so the frame goes to the end although it is the
    // newest. The order is prompt, overlay, frame.
    stack.add(() => (asked.push('frame'), true), 'frame');

    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['prompt']);
  });
});
