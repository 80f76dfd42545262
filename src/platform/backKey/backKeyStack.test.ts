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
    removeFirst();

    stack.dispatch();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.size()).toBe(1);
  });

  it('does not ask a handler that an earlier handler removed during the same press', () => {
    const stack = createBackKeyStack();
    const lower = jest.fn(() => true);
    const removeLower = stack.add(lower);
    stack.add(() => {
      removeLower();
      return false;
    });

    expect(stack.dispatch()).toBe(false);
    expect(lower).not.toHaveBeenCalled();
  });
});
