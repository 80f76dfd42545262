import { createBackKeyStack } from './backKeyStack';
import type { BackKey } from './types';

const stack = createBackKeyStack();
const GUARD_KEY = 'lumivaraBackGuard';
let listening = false;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

// While handlers exist, an extra history entry sits on top, so the browser's back button pops it
// (a popstate) instead of leaving the page; it is pushed again as long as handlers remain.
function pushGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state) || stack.size() === 0) return;
  stack.dispatch();
  if (stack.size() > 0) pushGuard();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (stack.dispatch()) event.preventDefault();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export const backKey: BackKey = {
  addHandler(handler, layer) {
    const remove = stack.add(handler, layer);
    listen();
    if (typeof window !== 'undefined') pushGuard();
    return remove;
  },
};
