import { createBackKeyStack } from './backKeyStack';
import type { BackKey } from './types';

export interface FakeBackKey extends BackKey {
  /** Presses the key; true when a handler consumed it, false when the default (leaving the app) happens. */
  press(): boolean;
  handlerCount(): number;
}

export function createFakeBackKey(): FakeBackKey {
  const stack = createBackKeyStack();
  return {
    addHandler: (handler, layer) => stack.add(handler, layer),
    press: () => stack.dispatch(),
    handlerCount: () => stack.size(),
  };
}
