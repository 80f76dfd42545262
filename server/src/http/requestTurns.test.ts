import type { FastifyInstance } from 'fastify';
import { registerRequestTurns } from './requestTurns';

type Hook = (request: unknown, reply: unknown, done: () => void) => void;

/** The gate's onRequest hook, taken from a stand-in for the app. */
function gate(): Hook {
  const hooks: Hook[] = [];
  registerRequestTurns({
    addHook: (_name: string, hook: Hook) => hooks.push(hook),
  } as unknown as FastifyInstance);
  return hooks[0];
}

/** Resolves in the next turn of the event loop, after the immediates queued before it. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('request turns', () => {
  it('starts the requests that arrived together one per turn, in arrival order', async () => {
    const onRequest = gate();
    const started: number[] = [];
    for (let n = 0; n < 4; n++) onRequest({}, {}, () => started.push(n));
    expect(started).toEqual([]);
    for (let n = 1; n <= 4; n++) {
      await turn();
      expect(started).toEqual([0, 1, 2, 3].slice(0, n));
    }
    await turn();
    expect(started).toHaveLength(4);

    // Once the line has emptied, a new arrival is started in the next turn.
    onRequest({}, {}, () => started.push(4));
    await turn();
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });
});
