import { playerReducer, type PlayerAction, type PlayerState } from './playerState';

/** The player's state with synchronous reads, so that timer and gesture callbacks always see the latest. */
export interface PlayerStore {
  get(): PlayerState;
  dispatch(action: PlayerAction): void;
  subscribe(listener: () => void): () => void;
}

export function createPlayerStore(initial: PlayerState): PlayerStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(action) {
      const next = playerReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
