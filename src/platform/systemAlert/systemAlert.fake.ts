import type { SystemAlert } from './types';

export interface FakeSystemAlert extends SystemAlert {
  /** Messages shown so far, oldest first. */
  shown(): string[];
}

/** A stand-in whose dialogs the person closes at once: `show` records the message and resolves. */
export function createFakeSystemAlert(): FakeSystemAlert {
  const shown: string[] = [];
  return {
    async show(message) {
      shown.push(message);
    },
    shown: () => [...shown],
  };
}
